/*
 * Runs the recharge and withdrawal screens through one table of cases, with `fetch` replaced so
 * that the test controls each answer. Opening a screen sends its POST, and the HTML that comes
 * back becomes the WebView's source; a rejected POST shows a failure text with a retry instead.
 * The final test covers where the two differ while the POST is still under way.
 */
import { act, screen } from '@testing-library/react-native';
import { failureTexts } from '../core/http/texts';
import { RETRY } from '../core/kit/LoadFailure';
import { TokenHolder } from '../core/session/TokenHolder';
import { WebUrls } from '../core/kit';
import { deferred } from '../core/testing/fakeApi';
import { fakeCustodianHost } from './testing/fakes';
import { pressHeaderBack, renderStack } from './testing/renderStack';
import ReachargeConfirmWebViewPage, {
  bodyHeightScript,
} from './ReachargeConfirmWebViewPage';
import WithdrawsCashWebViewPage from './WithdrawsCashWebViewPage';
import { pressTwiceInOneTask } from '../core/testing/presses';

const screens = { ReachargeConfirmWebViewPage, WithdrawsCashWebViewPage };

/**
 * What differs between the two screens. `url` is a function, so the address is read when a test
 * runs, not when the table is built.
 */
type Case = {
  route: 'ReachargeConfirmWebViewPage' | 'WithdrawsCashWebViewPage';
  params: { money: string; bankNo?: string };
  url: () => string;
  body: object;
  pageLoading: boolean;
  script: string | undefined;
};

const cases: [string, Case][] = [
  [
    'recharge',
    {
      route: 'ReachargeConfirmWebViewPage',
      params: { money: '100.5' },
      url: () => WebUrls.RechargeUrl,
      body: { money: '100.5' },
      pageLoading: true,
      script: bodyHeightScript,
    },
  ],
  [
    'withdrawal',
    {
      route: 'WithdrawsCashWebViewPage',
      params: { money: '50.00', bankNo: '6225880000001234' },
      url: () => WebUrls.WithCashUrl,
      body: { money: '50.00', bankNo: '6225880000001234' },
      pageLoading: false,
      script: undefined,
    },
  ],
];

/**
 * The cast lets one call open either route. The blank `bankNo` comes first so that a case's own
 * value replaces it; the recharge case keeps the blank, and its expected body, money alone, shows
 * that it is not posted.
 */
function open(c: Case) {
  return renderStack(screens, c.route as 'WithdrawsCashWebViewPage', {
    bankNo: '',
    ...c.params,
  });
}

// The header check expects this token; the holder is shared by the tests, so it is reset after
// each.
beforeEach(() => TokenHolder.setToken('tok-9'));
afterEach(() => TokenHolder.setToken(''));

describe.each(cases)('the %s page', (_, c) => {
  test('posts the typed values with the token header and shows the HTML without a bridge', async () => {
    const host = fakeCustodianHost('<p>汇付</p>');
    await open(c);
    expect(host.calls).toHaveLength(1);
    const { url, init } = host.calls[0];
    expect(url).toBe(c.url());
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      Accept: 'text/html',
      'Content-Type': 'application/json',
      vekTokenKey: 'tok-9',
    });
    expect(JSON.parse(String(init.body))).toEqual(c.body);

    const page = screen.getByTestId('webview');
    expect(page.props.source).toEqual({ html: '<p>汇付</p>', baseUrl: '' });
    // With no message handler the custodian's page has no way to call the app.
    expect(page.props.onMessage).toBeUndefined();
    expect(page.props.startInLoadingState).toBe(c.pageLoading);
    expect(page.props.injectedJavaScript).toBe(c.script);
    host.restore();
  });

  test('a failed POST says why and offers to try again; the back arrow still closes the page', async () => {
    const spy = jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValue(new TypeError('offline'));
    const stack = await open(c);
    // Neither the page nor the loading overlay may remain, or the failure text would be covered or
    // contradicted.
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText(failureTexts.transport)).toBeTruthy();
    await pressHeaderBack();
    expect(stack.top()?.name).toBe('Test');
    spy.mockRestore();
  });

  test('trying again posts the same once, however often it is tapped, and shows the page', async () => {
    const answer = deferred<Response>();
    const spy = jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockReturnValueOnce(answer.promise);
    await open(c);
    const retry = screen.getByRole('button', { name: RETRY });
    await pressTwiceInOneTask(retry);
    // The opening POST and one retry make two. The retry's answer is still held back, so the
    // second tap meets a running POST and is refused; a third call would mean the form was posted
    // again.
    expect(spy).toHaveBeenCalledTimes(2);
    expect(JSON.parse(String(spy.mock.calls[1][1]?.body))).toEqual(c.body);
    await act(async () =>
      answer.release({ text: async () => '<p>汇付</p>' } as Response),
    );
    expect(screen.getByTestId('webview').props.source.html).toBe('<p>汇付</p>');
    expect(screen.queryByText(failureTexts.transport)).toBeNull();
    spy.mockRestore();
  });
});

test('the recharge page covers the screen while its POST is under way; the withdrawal page does not', async () => {
  const answer = deferred<Response>();
  const spy = jest.spyOn(globalThis, 'fetch').mockReturnValue(answer.promise);
  // The answer is held back, so the overlay can be seen before the release and its removal after
  // it.
  await open(cases[0][1]);
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await act(async () =>
    answer.release({ text: async () => '<p>ok</p>' } as Response),
  );
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByTestId('webview')).toBeTruthy();
  spy.mockRestore();

  // A new pending answer is needed, as the first is already released: once the POST had ended, a
  // missing overlay would prove nothing about the withdrawal screen.
  const later = deferred<Response>();
  const pending = jest
    .spyOn(globalThis, 'fetch')
    .mockReturnValue(later.promise);
  await open(cases[1][1]);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // The POST ends after all: left waiting, its 30 s time limit would hold the test worker.
  await act(async () =>
    later.release({ text: async () => '<p>ok</p>' } as Response),
  );
  pending.mockRestore();
});
