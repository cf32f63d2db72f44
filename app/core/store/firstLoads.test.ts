/*
 * Creates stores the way a screen does and checks that building one reaches no server, while
 * `start` sends exactly the requests expected of it. The stores in the table are watched through
 * the fake api, renewed before each test and restored after it; the custodian store is watched
 * through a fake host of its own, which its test restores itself.
 */
import type { RequestCode } from '../http/catalogue';
import { installFakeApi } from '../testing/fakeApi';
import { fakeCustodianHost } from '../../funds/testing/fakes';
import { CustodianPageStore } from '../../funds/CustodianPageStore';
import { InvestRecordDetailStore } from '../../invest/InvestRecordDetailStore';
import { AwaitPlanDetailStore } from '../../portfolio/AwaitPlanDetailStore';
import { VovUvavoStore } from '../../portfolio/VovUvavoStore';

// A store's constructor sends nothing (React may create it for a render it throws away); its
// `start`, called once the screen has mounted, sends the screen's first loads.
type Store = { start(): void; dispose(): void };

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => api.restore());

test.each<[string, () => Store, RequestCode[]]>([
  ['AwaitPlanDetail', () => new AwaitPlanDetailStore('7'), ['2013']],
  [
    'InvestRecordDetailPage',
    () => new InvestRecordDetailStore('t-1'),
    ['2018'],
  ],
  ['VovUvavoPager', () => new VovUvavoStore(), ['2008', '2016']],
])('%s: nothing when created, its first loads on start', (_, create, codes) => {
  const store = create();
  expect(api.codes()).toEqual([]);
  store.start();
  // Sorting makes the order of sending irrelevant, so a row must list its codes in ascending
  // order. An extra or repeated request still fails: 2008, 2008, 2016 does not equal 2008, 2016.
  expect(api.codes().sort()).toEqual(codes);
  store.dispose();
});

test('a custodian page: nothing when created, its POST on start', () => {
  const host = fakeCustodianHost('<p>汇付</p>');
  const store = new CustodianPageStore('https://pay.test/recharge', {
    money: '100',
  });
  expect(host.calls).toHaveLength(0);
  store.start();
  expect(host.calls.map(c => [c.url, JSON.parse(String(c.init.body))])).toEqual(
    [['https://pay.test/recharge', { money: '100' }]],
  );
  store.dispose();
  host.restore();
});
