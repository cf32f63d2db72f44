/*
 * Tests the card list and the limits table as rendered screens over a fake API, plus the card type
 * rule on its own. A test sets the reply for a request code first, then renders, because the
 * screens load on mounting, and flushes inside act so the answer reaches the store and the redraw.
 * The failure test is shared by both screens through a table of openers, codes and expected texts.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { PostResult } from '../../core/http/ApiClient';
import type { AnswerOf, BankCard } from '../../core/http/catalogue';
import {
  deferred,
  fail,
  flush,
  installFakeApi,
  ok,
} from '../../core/testing/fakeApi';
import { screenProps } from '../widgets/testing';
import BankLimt from './BankLimt';
import BankPager from './BankPager';
import { isRechargeCard } from './BankStore';

/**
 * cardType is unknown and the object is cast, so the tables can pass numbers, texts and undefined
 * alike. bankNo is the same for every card, while bankFullNo contains the bank name and so differs
 * between banks.
 */
const card = (bankName: string, cardType: unknown): BankCard =>
  ({
    picPathUrl: `http://127.0.0.1:4702/bank/${bankName}.png`,
    bankName,
    cardType,
    bankNo: '6222 **** **** 0001',
    bankTailNo: '0001',
    bankFullNo: `6222${bankName}`,
  }) as BankCard;

let api: ReturnType<typeof installFakeApi>;
// The fake has to be in place before any render, since mounting a screen already sends its
// request.
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['"1"', '1', true],
  ['1', 1, true],
  ['0', 0, false],
  ['2', 2, false],
  ['absent', undefined, false],
])('cardType %s (%p): recharge badge %p', (_name, cardType, recharge) => {
  expect(isRechargeCard(card('x', cardType))).toBe(recharge);
});

test('the cards in the order received, each with its own logo and badge', async () => {
  api.reply(
    '6000',
    ok({
      result: {
        bankVos: [card('工商银行', 1), card('招商银行', 2)],
        useAmount: 0,
      },
    }),
  );
  await render(<BankPager {...screenProps<'BankPager'>().props} />);
  await act(flush);
  // The pattern needs the text to end in 银行, so neither the title 银行卡 nor the placeholder 暂无银行卡
  // can match.
  const names = screen.getAllByText(/银行$/).map(node => node.props.children);
  expect(names).toEqual(['工商银行', '招商银行']);
  expect(
    screen.getAllByTestId('bank-logo').map(logo => logo.props.source.uri),
  ).toEqual([
    'http://127.0.0.1:4702/bank/工商银行.png',
    'http://127.0.0.1:4702/bank/招商银行.png',
  ]);
  // getByTestId throws on more than one match, so these two lines also prove one badge of each
  // kind: type 1 gives recharge, type 2 gives quick.
  expect(screen.getByTestId('badge-recharge')).toBeTruthy();
  expect(screen.getByTestId('badge-quick')).toBeTruthy();
  expect(screen.queryByText('暂无银行卡')).toBeNull();
});

test('"暂无银行卡" only once an answer without cards has arrived, never under the overlay', async () => {
  // Holding the answer back makes the state between request and reply observable: cards is null
  // there, which must not read as an empty list.
  const answer = deferred<PostResult<AnswerOf<'6000'>>>();
  api.reply('6000', () => answer.promise);
  await render(<BankPager {...screenProps<'BankPager'>().props} />);
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  expect(screen.queryByText('暂无银行卡')).toBeNull();
  await act(async () => {
    // The result has no bankVos at all. The store turns that into an empty list, not null, and so
    // the placeholder appears.
    answer.release(ok({ result: {} as AnswerOf<'6000'>['result'] }));
    await flush();
  });
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByText('暂无银行卡')).toBeTruthy();
});

// The openers are functions because the table is built before beforeEach has installed the fake;
// rendering has to wait for the test body. Each loaded text appears only outside the failure view:
// the placeholder for the cards, a caption for the limits.
test.each([
  [
    'the cards',
    () => render(<BankPager {...screenProps<'BankPager'>().props} />),
    '6000',
    '暂无银行卡',
    ok<AnswerOf<'6000'>>({ result: { bankVos: [], useAmount: '' } }),
  ],
  [
    'the limits',
    () => render(<BankLimt {...screenProps<'BankLimt'>().props} />),
    '6001',
    '支持银行',
    ok<AnswerOf<'6001'>>({ result: [] }),
  ],
] as const)(
  '%s: a first load that fails says why with "重新加载"; the retry loads',
  async (_name, open, code, loaded, answer) => {
    api.reply(code, fail('网络请求超时'));
    await open();
    await act(flush);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('网络请求超时')).toBeTruthy();
    expect(screen.queryByText(loaded)).toBeNull();
    // The good reply replaces the failing one before the press, because the press sends the new
    // request.
    api.reply(code, answer);
    await fireEvent.press(screen.getByText('重新加载'));
    await act(flush);
    expect(screen.getByText(loaded)).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  },
);

test('the limits: a row per bank under the captions, as received', async () => {
  api.reply(
    '6001',
    ok({
      result: [
        {
          bankName: '工商银行',
          singleTransQuota: '5万元',
          cardDailyTransQuota: '20万元',
        },
        {
          bankName: '招商银行',
          singleTransQuota: 5000,
          cardDailyTransQuota: 50000,
        },
      ],
    }),
  );
  await render(<BankLimt {...screenProps<'BankLimt'>().props} />);
  await act(flush);
  // The second bank's limits arrive as numbers: 5000 must appear as the bare text 5000, while 5万元
  // keeps the unit it came with.
  for (const text of [
    '支持银行',
    '交易限额/单笔限额',
    '日累计限额',
    '工商银行',
    '5万元',
    '20万元',
    '5000',
    '50000',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});
