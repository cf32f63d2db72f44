/*
 * These tests mount the detail screen in a test stack over a fake API and compare what each row
 * announces with one table of expected texts. That table holds a row's text before and after the
 * answer, so the same reader serves the waiting, loaded and failed states. The fake API is
 * installed before each test and restored after it.
 */
import { act, screen } from '@testing-library/react-native';
import type { AnswerOf } from '../core/http/catalogue';
import {
  deferred,
  fail,
  flush,
  installFakeApi,
  ok,
} from '../core/testing/fakeApi';
import type { PostResult } from '../core/http/ApiClient';
import AwaitPlanDetail from './AwaitPlanDetail';
import { renderInStack } from './stackForTests';

type Answer = AnswerOf<'2013'>;

const detail: Answer['result'] = {
  borrowName: '车贷一号',
  apr: 9.6,
  collectionAmount: '1,025.00',
  reviewTime: '2025-01-02',
  repaymentTime: '2025-07-02',
  capital: '1,000.00',
  interest: '25.00',
  lateDays: 0,
  lateInterest: '0.00',
};

// Each row's value as shown before and after the answer: the unit alone, then value and unit.
const rows: [string, string, string][] = [
  ['年化收益', '%', '9.6%'],
  ['投资金额', '元', '1,025.00元'],
  ['起息时间', '', '2025-01-02'],
  ['预计待收时间', '', '2025-07-02'],
  ['预计待收本金', '元', '1,000.00元'],
  ['预计待收收益', '元', '25.00元'],
  ['逾期天数', '天', '0天'],
  ['逾期利息', '元', '0.00元'],
  ['备注', '', ''],
];

/**
 * An empty cell leaves the label alone, as a blank value is announced. Before the answer, 年化收益
 * therefore reads "年化收益 %" and 起息时间 just "起息时间".
 */
const shownRows = (column: 1 | 2) =>
  rows.map(row => (row[column] === '' ? row[0] : `${row[0]} ${row[column]}`));

const readRows = () =>
  rows.map(([label]) => {
    // The label must be followed by a space or the end, so a longer label that merely starts the
    // same cannot match. getBy also throws when a row is missing or matches twice.
    const found = screen.getByLabelText(new RegExp(`^${label}( |$)`));
    return found.props.accessibilityLabel as string;
  });

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => api.restore());

test('sends the id as received and shows units alone until the answer, then the values', async () => {
  // Holding the answer back makes the waiting state observable before the release.
  const answer = deferred<PostResult<Answer>>();
  api.reply('2013', () => answer.promise);
  await renderInStack('AwaitPlanDetail', AwaitPlanDetail, { id: 4711 });
  expect(api.sent).toEqual([
    { requestType: '2013', arguments: { borrowCollectionId: 4711 } },
  ]);
  expect(readRows()).toEqual(shownRows(1));

  answer.release(ok<Answer>({ result: detail }));
  await act(flush);
  expect(screen.getByText('车贷一号')).toBeTruthy();
  expect(readRows()).toEqual(shownRows(2));
});

test('a failed load keeps the empty values', async () => {
  api.reply('2013', fail('网络请求超时'));
  await renderInStack('AwaitPlanDetail', AwaitPlanDetail, { id: '88' });
  // Lets the failure arrive first; otherwise the empty rows would only prove that nothing had been
  // answered yet.
  await act(flush);
  expect(readRows()).toEqual(shownRows(1));
  expect(screen.queryByText('网络请求超时')).toBeNull();
});
