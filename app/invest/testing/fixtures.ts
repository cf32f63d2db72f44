import type { AnswerOf, ProjectRow } from '../../core/http/catalogue';
import { ok } from '../../core/testing/fakeApi';
import type { OrderDetail } from '../InvestDetailPayStore';

export const DETAIL_URL = 'http://127.0.0.1:4702/borrow/detail.html';

/** A project open for investment; `over` changes what a case is about. */
export function project(
  id: number,
  over: Partial<ProjectRow> = {},
): ProjectRow {
  return {
    id,
    uuid: `uuid-${id}`,
    name: `稳盈${id}号`,
    apr: 8,
    addApr: 0,
    timeLimit: 3,
    borrowTimeType: '0',
    lowestAccount: 100,
    account: 10000,
    accountYes: 2000,
    scales: 20,
    issueTime: 1000,
    sysTime: 2000,
    isInvest: true,
    ...over,
  };
}

/** One page of "4000": its rows and the number of pages there are. */
export function projectPage(
  rows: ProjectRow[],
  pages: number,
  url = DETAIL_URL,
) {
  return ok<AnswerOf<'4000'>>({
    result: { data: { list: rows, page: { pages } } },
    results: { url },
  });
}

/** Rows `from`..`to` as projects. */
export function projects(from: number, to: number): ProjectRow[] {
  return Array.from({ length: to - from + 1 }, (_, i) => project(from + i));
}

/** Order data with R = account − accountYes = 900, U = 300, L = 100, M = 500, B = 100. */
export function order(over: Partial<OrderDetail> = {}): OrderDetail {
  return {
    account: 1000,
    accountYes: 100,
    lowestAccount: 100,
    mostAccount: 500,
    baseMoney: 100,
    useMoney: 300,
    repeatToken: 'rt-1',
    isDirected: false,
    ...over,
  };
}
