/*
 * Checks the payment page and its store against a fake API that answers request '4005'. Finished
 * replies cover the page shown and the ways a submission can fail; deferred ones hold the request
 * open, so that the overlay and repeated presses can be observed in between. The requests sent are
 * compared as well as the screen, because how often an order goes out matters as much as what is
 * drawn.
 */
import React from 'react';
import { act, render, screen, within } from '@testing-library/react-native';
import { failureTexts } from '../core/http/texts';
import { RETRY } from '../core/kit/LoadFailure';
import type { AnswerOf } from '../core/http/catalogue';
import {
  deferred,
  fail,
  flush,
  installFakeApi,
  ok,
} from '../core/testing/fakeApi';
import type { PostResult } from '../core/http/ApiClient';
import InvestResultWebViewPage from './InvestResultWebViewPage';
import { InvestResultStore } from './InvestResultStore';
import { fakeNavigation, stackProps } from './testing/fakeNavigation';
import { pressTwiceInOneTask } from '../core/testing/presses';

/**
 * All tests share this order. The amount is a string and is expected in the request exactly as
 * '100.50', so turning it into a number on the way would fail the first test.
 */
const info = {
  repeatToken: 'rt-1',
  money: '100.50',
  uuid: 'u-42',
  redEnvelopeStr: '',
};
const PAGE =
  '<html><body><form action="http://127.0.0.1:4701/chinapnr/pay"></form></body></html>';

let api: ReturnType<typeof installFakeApi>;

beforeEach(() => {
  api = installFakeApi();
});

afterEach(() => api.restore());

/**
 * The reply is set before the render because the page submits as it mounts. Flushing inside act
 * lets the answer reach the store and the screen redraw before the test goes on.
 */
async function openPayment(reply: PostResult<AnswerOf<'4005'>>) {
  api.reply('4005', reply);
  const fake = fakeNavigation();
  await render(
    <InvestResultWebViewPage
      {...stackProps(fake, 'InvestResultWebViewPage', {
        info,
        pwd: '',
      })}
    />,
  );
  await act(flush);
  return fake;
}

test('submits once and shows the returned page with an empty base and no bridge', async () => {
  await openPayment(ok({ result: { data: PAGE } }));
  // The whole list of requests is compared, so a second submission fails here just as a wrong
  // argument would.
  expect(api.sent).toEqual([
    {
      requestType: '4005',
      arguments: {
        uuid: 'u-42',
        pwd: '',
        repeatToken: 'rt-1',
        money: '100.50',
        redEnvelopeStr: '',
      },
    },
  ]);
  const page = screen.getByTestId('webview');
  expect(page.props.source).toEqual({ html: PAGE, baseUrl: '' });
  expect(page.props.onMessage).toBeUndefined();
  expect(screen.queryByTestId('empty-placeholder')).toBeNull();
});

// The retry button tells the cases apart. The first two texts are among failureTexts, so the store
// leaves refused false and offers another try; the third is not, so it counts as a refusal and is
// shown without a button.
test.each([
  {
    name: 'a lost connection',
    reply: fail(failureTexts.transport),
    shows: [failureTexts.transport, RETRY],
  },
  // A server error's body ({ fault: true } with HTTP 500): no page, and the order may go again.
  {
    name: 'an answer without a page',
    reply: ok<AnswerOf<'4005'>>({ result: {} as { data: string } }),
    shows: [failureTexts.unreadable, RETRY],
  },
  // The platform's answer: the same order again would be refused again.
  {
    name: 'a refusal',
    reply: fail('定向密码错误'),
    shows: ['定向密码错误'],
  },
])('$name leaves the failure placeholder', async ({ reply, shows }) => {
  await openPayment(reply);
  expect(screen.queryByTestId('webview')).toBeNull();
  const placeholder = screen.getByTestId('empty-placeholder');
  // Gathers the placeholder's texts first, then those of any buttons, into one flat list.
  // Comparing it whole also proves absence: a button on the refusal case would add an entry and
  // fail the test.
  const texts = [placeholder, ...screen.queryAllByRole('button')].flatMap(
    element =>
      within(element)
        .queryAllByText(/./)
        .map(text => text.props.children),
  );
  expect(texts).toEqual(shows);
});

test('trying again sends the same order with its token once and shows the page', async () => {
  await openPayment(fail(failureTexts.timeout));
  // The second answer is held back so that both presses land while the request is still open. The
  // expected total is 2, the first submission plus one retry; without the in-flight guard the
  // second press would make it 3.
  const answer = deferred<PostResult<AnswerOf<'4005'>>>();
  api.reply('4005', () => answer.promise);
  const retry = screen.getByRole('button', { name: RETRY });
  await pressTwiceInOneTask(retry);
  expect(api.sent).toHaveLength(2);
  // Equality of the whole request includes repeatToken, by which the server can recognise the same
  // order.
  expect(api.sent[1]).toEqual(api.sent[0]);
  await act(async () => {
    answer.release(ok({ result: { data: PAGE } }));
    await flush();
  });
  expect(screen.getByTestId('webview').props.source.html).toBe(PAGE);
  expect(screen.queryByText(failureTexts.timeout)).toBeNull();
});

test('the overlay covers the screen while the order is sent', async () => {
  const answer = deferred<PostResult<AnswerOf<'4005'>>>();
  api.reply('4005', () => answer.promise);
  // Rendered by hand because openPayment takes a finished reply, and here the answer must stay
  // pending while the overlay is checked.
  await render(
    <InvestResultWebViewPage
      {...stackProps(fakeNavigation(), 'InvestResultWebViewPage', {
        info,
        pwd: 'dx',
      })}
    />,
  );
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  // Nothing has failed yet: no failure picture under the spinner.
  expect(
    screen.queryByTestId('empty-placeholder', { includeHiddenElements: true }),
  ).toBeNull();
  await act(async () => {
    answer.release(ok({ result: { data: PAGE } }));
    await flush();
  });
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('the store sends the order once the screen has mounted, not when it is made', async () => {
  api.reply('4005', ok({ result: { data: PAGE } }));
  // Building the store must not send anything: the constructor just keeps the order and password,
  // and the request goes out with start(). The empty list is therefore checked between the two
  // calls.
  const store = new InvestResultStore(info, '');
  expect(api.sent).toEqual([]);
  store.start();
  await act(flush);
  expect(store.data).toBe(PAGE);
  store.dispose();
});
