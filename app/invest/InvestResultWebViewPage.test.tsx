import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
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
import { fakeNavigation, stackProps } from './testing/fakeNavigation';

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

async function openPayment(
  reply: PostResult<AnswerOf<'4005'>>,
  callback?: () => void,
) {
  api.reply('4005', reply);
  const fake = fakeNavigation();
  await render(
    <InvestResultWebViewPage
      {...stackProps(fake, 'InvestResultWebViewPage', {
        info,
        pwd: '',
        callback,
      })}
    />,
  );
  await act(flush);
  return fake;
}

test('submits once and shows the returned page with an empty base and no bridge', async () => {
  await openPayment(ok({ result: { data: PAGE } }));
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

test.each([
  {
    name: 'a refused order',
    reply: fail('投资金额超限'),
    text: '投资金额超限',
  },
  {
    name: 'an answer without a page',
    reply: ok<AnswerOf<'4005'>>({ result: {} as { data: string } }),
    text: '',
  },
])('$name leaves the failure placeholder', async ({ reply, text }) => {
  await openPayment(reply);
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(screen.getByTestId('empty-placeholder')).toBeTruthy();
  if (text) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('the overlay covers the screen while the order is sent', async () => {
  const answer = deferred<PostResult<AnswerOf<'4005'>>>();
  api.reply('4005', () => answer.promise);
  await render(
    <InvestResultWebViewPage
      {...stackProps(fakeNavigation(), 'InvestResultWebViewPage', {
        info,
        pwd: 'dx',
      })}
    />,
  );
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await act(async () => {
    answer.release(ok({ result: { data: PAGE } }));
    await flush();
  });
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('the header back closes the screen, then reloads the order', async () => {
  const callback = jest.fn();
  const fake = await openPayment(fail('x'), callback);
  fake.pressHeaderBack();
  expect(fake.nav.goBack).toHaveBeenCalledTimes(1);
  expect(callback).toHaveBeenCalledTimes(1);
  expect(fake.nav.goBack.mock.invocationCallOrder[0]).toBeLessThan(
    callback.mock.invocationCallOrder[0],
  );
});
