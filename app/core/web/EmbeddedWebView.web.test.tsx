import React, { createRef } from 'react';
import { act, fireEvent, screen, render } from '@testing-library/react-native';
import { failureTexts } from '../http/texts';
import { RETRY } from '../kit/LoadFailure';
import { EmbeddedWebView } from './EmbeddedWebView.web';
import type { EmbeddedWebViewHandle } from './types';

// The browser twin under Jest: the frame is a host element whose load the test fires, with the
// window's history length the browser would report.
const PAGE = 'https://h5.test/borrow/detail.html?uuid=u-1';
const history = { length: 1, back: jest.fn() };
const fetchMock = jest.fn();
beforeEach(() => {
  history.back.mockReset();
  fetchMock.mockReset().mockResolvedValue({ type: 'opaque' });
  Object.assign(globalThis, { fetch: fetchMock });
  Object.assign(window, {
    history,
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
  });
});

function iframe() {
  const [found] = screen.root?.queryAll(node => node.type === 'iframe') ?? [];
  if (!found) {
    throw new Error('no frame');
  }
  return found;
}

async function show() {
  const page = createRef<EmbeddedWebViewHandle>();
  const canGoBack = jest.fn();
  await render(
    <EmbeddedWebView
      ref={page}
      source={{ uri: PAGE }}
      onCanGoBackChange={canGoBack}
    />,
  );
  const frame = iframe;
  const load = (length: number) =>
    act(async () => {
      history.length = length;
      frame().props.onLoad();
    });
  return { page, canGoBack, frame, load };
}

test("the frame's back steps the window's history only while the frame has its own", async () => {
  const { page, canGoBack, load } = await show();
  await load(3);
  await load(4);
  expect(canGoBack.mock.calls.map(([can]) => can)).toEqual([false, true]);
  page.current?.goBack();
  expect(history.back).toHaveBeenCalledTimes(1);
  // The step back loads the first page again; a reload there adds nothing.
  await load(4);
  await load(4);
  expect(canGoBack.mock.calls.map(([can]) => can)).toEqual([
    false,
    true,
    false,
    false,
  ]);
  page.current?.goBack();
  expect(history.back).toHaveBeenCalledTimes(1);
});

test("a host that does not answer shows the app's failure; 重新加载 makes a new frame", async () => {
  const { canGoBack, frame, load } = await show();
  fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  await load(3);
  expect(fetchMock).toHaveBeenCalledWith(
    PAGE,
    expect.objectContaining({ mode: 'no-cors' }),
  );
  expect(screen.getByText(failureTexts.transport)).toBeTruthy();

  const first = frame();
  await fireEvent.press(screen.getByRole('button', { name: RETRY }));
  expect(frame()).not.toBe(first);
  expect(canGoBack).toHaveBeenLastCalledWith(false);
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  await load(3);
  expect(screen.queryByText(failureTexts.transport)).toBeNull();
  expect(screen.queryByTestId('page-loading')).toBeNull();
});

test("an HTML body's form leading to a host that does not answer: the app's failure and the way back, never the form again", async () => {
  const onLeave = jest.fn();
  const PAY = 'http://127.0.0.1:4701';
  await render(
    <EmbeddedWebView
      source={{ html: '<form action="http://127.0.0.1:4701/pay"></form>' }}
      leadsTo={PAY}
      onLeave={onLeave}
    />,
  );
  const first = iframe();
  // The body itself is not probed; the page its form led to is.
  await act(async () => first.props.onLoad());
  expect(fetchMock).not.toHaveBeenCalled();
  fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  await act(async () => iframe().props.onLoad());
  expect(fetchMock).toHaveBeenCalledWith(
    PAY,
    expect.objectContaining({ method: 'HEAD', mode: 'no-cors' }),
  );
  expect(screen.getByText(failureTexts.pageLost)).toBeTruthy();
  expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(onLeave).toHaveBeenCalledTimes(1);
  expect(iframe()).toBe(first);
});

test.each([
  ['before the new frame has loaded', false],
  ['after the new frame has loaded', true],
])(
  'a probe from before a reload that answers "unreachable" %s covers nothing',
  async (_, newFrameLoaded) => {
    const { page, load } = await show();
    let unreachable: (error: Error) => void = () => {};
    fetchMock.mockReturnValueOnce(
      new Promise((_resolve, reject) => {
        unreachable = reject;
      }),
    );
    await load(3);
    await act(async () => page.current?.reload());
    if (newFrameLoaded) {
      await load(3);
    }
    await act(async () => unreachable(new TypeError('Failed to fetch')));
    expect(screen.queryByText(failureTexts.transport)).toBeNull();
  },
);

test('an HTML body with nowhere to lead is never probed', async () => {
  await render(<EmbeddedWebView source={{ html: '<p>页面</p>' }} />);
  await act(async () => {
    iframe().props.onLoad();
    iframe().props.onLoad();
  });
  expect(fetchMock).not.toHaveBeenCalled();
});
