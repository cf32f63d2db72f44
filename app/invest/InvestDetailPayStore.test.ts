/*
 * Runs the order screen's store against a fake API: a test sets the reply for a request code,
 * drives the store as the screen would, then checks the field, the toast, the payment step and the
 * requests sent. Code 4004 brings the order data and code 4007 the expected income. Most tests go
 * through `openOrder`, which leaves a loaded store with an unspent token. Replies held back with
 * `deferred` put answers in a chosen order, which is how stale answers and double presses are
 * tested. A reply set later replaces the earlier one for that code, so it has to be set before the
 * call that sends the request.
 */
import { ToastStore } from '../core/kit';
import {
  deferred,
  fail,
  flush,
  installFakeApi,
  ok,
} from '../core/testing/fakeApi';
import type { AnswerOf } from '../core/http/catalogue';
import { InvestDetailPayStore, type OrderDetail } from './InvestDetailPayStore';
import { order } from './testing/fixtures';

// Only R = 60 is left, below the minimum of 100.
const remainder = (over: Partial<OrderDetail> = {}) =>
  order({ accountYes: 940, baseMoney: 10, ...over });

/**
 * Shared by the tests and helpers below. `api` and `toast` are renewed before each test, while
 * `store` is made inside the test, after its first 4004 reply is set.
 */
let api: ReturnType<typeof installFakeApi>;
let toast: ToastStore;
let store: InvestDetailPayStore;

/**
 * Wraps order data as a successful 4004 answer. The risk address sits in `results`, beside
 * `result`, and the store reads it from there into `url`.
 */
function answer(data: OrderDetail) {
  return ok<AnswerOf<'4004'>>({
    result: { data },
    results: { riskConfirmationUrl: 'http://127.0.0.1:4702/risk.html' },
  });
}

/**
 * Calls `load()` rather than `start()`, because `start()` returns no promise: awaiting the load
 * guarantees that the data is in place when the helper returns.
 */
async function openOrder(data: OrderDetail) {
  api.reply('4004', answer(data));
  store = new InvestDetailPayStore('42', 'u-42', toast);
  await store.load();
}

beforeEach(() => {
  api = installFakeApi();
  // A standing answer for the income estimate, since filling or typing a plain amount sends 4007
  // at once. Tests about the estimate replace it.
  api.reply('4007', ok({ result: { data: '3.25' } }));
  toast = new ToastStore();
});

afterEach(() => {
  // The optional call covers a first test that stops before making a store. Disposing the store
  // before the toast and the API keeps a late answer from being applied to it.
  store?.dispose();
  toast.dispose();
  api.restore();
});

describe('全投', () => {
  // U is `useMoney`, M is `mostAccount`, R is `account` − `accountYes` and L is `lowestAccount`.
  // The plain `order()` has R = 1000 − 100 = 900, U = 300 and M = 500, so the smallest, 300, is
  // filled. With U = 2000 the cap is M = 500; with R also down to 300, R wins. The step is ignored
  // here: 250.5 is filled although "下一步" refuses it on a step of 100.
  test.each([
    { name: 'U below R and M', data: order(), field: '300', toast: '' },
    {
      name: 'a balance off the step is filled as it is',
      data: order({ useMoney: 250.5 }),
      field: '250.5',
      toast: '',
    },
    {
      name: 'U above M',
      data: order({ useMoney: 600 }),
      field: '500',
      toast: '',
    },
    {
      name: 'R below U and above M',
      data: order({ useMoney: 2000 }),
      field: '500',
      toast: '',
    },
    {
      name: 'R below U and M',
      data: order({ accountYes: 700, useMoney: 2000 }),
      field: '300',
      toast: '',
    },
    {
      name: 'R equal to U, within M',
      data: order({ accountYes: 600, useMoney: 400 }),
      field: '400',
      toast: '',
    },
    {
      name: 'R equal to U, above M',
      data: order({ accountYes: 300, useMoney: 700 }),
      field: '500',
      toast: '',
    },
    {
      name: 'nothing left and no balance',
      data: order({ accountYes: 1000, useMoney: 0 }),
      field: '',
      toast: '已售罄',
    },
    {
      name: 'nothing left but a balance: 0 without a toast',
      data: order({ accountYes: 1000, useMoney: 50 }),
      field: '0',
      toast: '',
    },
    {
      name: 'no balance while R is open',
      data: order({ useMoney: 0 }),
      field: '',
      toast: '可用金额不足',
    },
    {
      name: 'a remainder below L with a larger balance',
      data: remainder({ useMoney: 300 }),
      field: '60',
      toast: '',
    },
  ])('$name', async ({ data, field, toast: text }) => {
    await openOrder(data);
    store.fillAll();
    // The field is set synchronously, but the income arrives with the 4007 answer, so pending
    // promises must run before `profitText` is checked.
    await flush();
    expect(store.payNumber).toBe(field);
    expect(toast.text).toBe(text);
    expect(store.moneyHide).toBe(field === '');
    // Tests for text, not for a number: the filled "0" is a non-empty string and takes the first
    // branch, so an estimate is expected for it too.
    if (field) {
      // The filled amount is estimated like a typed one.
      expect(api.sent.at(-1)).toEqual({
        requestType: '4007',
        arguments: { borrowId: '42', amount: field },
      });
      expect(store.profitText).toBe('3.25');
    } else {
      // When a toast replaces the fill, `fillAll` returns before `changeAmount`, so no estimate is
      // sent.
      expect(api.codes()).not.toContain('4007');
    }
  });

  // 1000.3 − 200.1 is 800.1999999999999 in floating point.
  test.each([
    { account: 1000.3, accountYes: 200.1, cents: '800.2' },
    { account: '1000.30', accountYes: '200.10', cents: '800.2' },
    { account: 0.3, accountYes: 0.1, cents: '0.2' },
    { account: 100.015, accountYes: 0, cents: '100.02' },
    { account: 1.005, accountYes: 0, cents: '1.01' },
    { account: 500, accountYes: 0.5, cents: '499.5' },
  ])(
    'R = $account − $accountYes is shown and filled in cents: $cents',
    async ({ account, accountYes, cents }) => {
      // Balance and maximum are raised to 5000 so that R is the smallest limit, and minimum and
      // step drop to one cent so that neither gets in the way.
      await openOrder(
        order({
          account,
          accountYes,
          useMoney: 5000,
          mostAccount: 5000,
          lowestAccount: 0.01,
          baseMoney: 0.01,
        }),
      );
      // Half a cent must round up in decimal terms. 1.005 is stored slightly below its written
      // value, so multiplying by 100 and rounding would give 1.00 instead of the expected 1.01.
      expect(store.remainingText).toBe(cents);
      store.fillAll();
      expect(store.payNumber).toBe(cents);
    },
  );

  // Filling and checking must agree on cents. If the check compared 300 with the raw difference,
  // the amount would exceed R by a fraction and be refused, although the store itself filled it
  // in.
  test('the remainder filled in cents passes "下一步"', async () => {
    // 512.05 − 212.05 is 299.99999999999994 in floating point.
    await openOrder(
      order({ account: 512.05, accountYes: 212.05, lowestAccount: 100 }),
    );
    store.fillAll();
    expect(store.payNumber).toBe('300');
    expect((await store.submit())?.info.money).toBe('300');
  });
});

describe('下一步', () => {
  // While R ≥ L, the first failing check names the problem: minimum, then maximum, balance,
  // remaining amount and step. So 600 breaks both M = 500 and U = 300 but reports M. Once R < L,
  // other rules apply: with R = 60, typing 60 passes even with a balance of 30, 50 is measured
  // against the balance, and 70 exceeds what is left. The directed password comes after all amount
  // checks.
  test.each([
    {
      name: 'nothing typed',
      data: order(),
      typed: '',
      problem: '请输入投资金额',
    },
    {
      name: 'below the minimum, shown as received',
      data: order({ lowestAccount: '100.00' }),
      typed: '50',
      problem: '不能低于最低投资金额100.00',
    },
    // Nothing or less is below any minimum: the minimum check says so.
    ...['0', '0.00', '-100'].map(typed => ({
      name: `the text ${typed} with R ≥ L`,
      data: order(),
      typed,
      problem: '不能低于最低投资金额100',
    })),
    {
      name: 'the text 0 with no minimum',
      data: order({ lowestAccount: 0 }),
      typed: '0',
      problem: '请输入投资金额',
    },
    {
      name: 'above the maximum and the balance: the maximum is named',
      data: order(),
      typed: '600',
      problem: '不能超过最高投资金额500',
    },
    {
      name: 'above the balance',
      data: order(),
      typed: '400',
      problem: '不能超过可使用金额300',
    },
    {
      name: 'above the remaining amount',
      data: order({ useMoney: 5000, mostAccount: 5000 }),
      typed: '1000',
      problem: '不能超过剩余可投金额900',
    },
    {
      name: 'a filled balance off the step',
      data: order({ useMoney: 250.5 }),
      typed: '250.5',
      problem: '请输入100的金额倍数',
    },
    ...[
      { typed: '250.2', baseMoney: 0.1, problem: null },
      { typed: '0.3', baseMoney: 0.1, problem: null },
      { typed: '250.25', baseMoney: 0.1, problem: '请输入0.1的金额倍数' },
      { typed: '250.05', baseMoney: 0.05, problem: null },
    ].map(({ typed, baseMoney, problem }) => ({
      name: `${typed} on a step of ${baseMoney}, in cents`,
      data: order({ baseMoney, lowestAccount: 0.1 }),
      typed,
      problem,
    })),
    {
      name: 'a step of 0',
      data: order({ baseMoney: 0 }),
      typed: '300',
      problem: '请输入0的金额倍数',
    },
    {
      name: 'an empty step',
      data: order({ baseMoney: '' }),
      typed: '300',
      problem: '请输入的金额倍数',
    },
    {
      name: 'the remainder taken whole, balance or not',
      data: remainder({ useMoney: 30 }),
      typed: '60',
      problem: null,
    },
    {
      name: 'less than the remainder but more than the balance',
      data: remainder({ useMoney: 30 }),
      typed: '50',
      problem: '可用金额不足',
    },
    {
      name: 'more than the remainder',
      data: remainder({ useMoney: 300 }),
      typed: '70',
      problem: '剩余可投额度不足',
    },
    {
      name: 'the remainder off a step of 100',
      data: remainder({ baseMoney: 100 }),
      typed: '60',
      problem: '请输入100的金额倍数',
    },
    // Nothing above 0, or not a plain amount: never handed to the payment.
    ...[
      '0',
      '0.00',
      '-60',
      'abc',
      '1.5x',
      '1e3',
      '1.999',
      ' 60',
      '60 ',
      '0x10',
      '６０',
      '60.',
      '.5',
    ].map(typed => ({
      name: `the text ${JSON.stringify(typed)} with only a remainder left`,
      data: remainder({ useMoney: 300 }),
      typed,
      problem: '请输入投资金额',
    })),
    // Sold out: whatever the amount and the balance, nothing can be taken.
    ...[
      { name: 'R = 0 below L', over: { accountYes: 1000, useMoney: 300 } },
      {
        name: 'R = 0 with L = 0',
        over: { accountYes: 1000, lowestAccount: 0 },
      },
      { name: 'R < 0', over: { accountYes: 1100, lowestAccount: 0 } },
      { name: 'R unknown', over: { account: '' } },
    ].map(({ name, over }) => ({
      name: `${name}: 剩余可投额度不足`,
      data: remainder(over),
      typed: '60',
      problem: '剩余可投额度不足',
    })),
    {
      name: 'a directed product: amount checks come first',
      data: order({ isDirected: true }),
      typed: '50',
      problem: '不能低于最低投资金额100',
    },
    {
      name: 'a directed product without its password',
      data: order({ isDirected: true }),
      typed: '200',
      problem: '请输入定向密码',
    },
  ])('$name', async ({ data, typed, problem }) => {
    await openOrder(data);
    store.changeAmount(typed);
    // Lets the estimate finish first. Its toast, or the one for an erased amount, would otherwise
    // be mixed up with the toast from `submit`; the last one shown is what is compared.
    await flush();
    const step = await store.submit();
    if (problem) {
      expect(step).toBeNull();
      expect(toast.text).toBe(problem);
    } else {
      // The money is the typed text itself, so "250.20" would not become "250.2" on the way to the
      // payment.
      expect(step?.info.money).toBe(typed);
    }
  });

  test('the payment carries the amount as typed and the order token', async () => {
    // A step of 0.5 lets 100.50 through (201 steps), so the trailing zero can be seen to survive.
    // The order is not directed, hence the empty `pwd`.
    await openOrder(order({ baseMoney: 0.5 }));
    store.changeAmount('100.50');
    expect(await store.submit()).toEqual({
      info: {
        repeatToken: 'rt-1',
        money: '100.50',
        uuid: 'u-42',
        redEnvelopeStr: '',
      },
      pwd: '',
    });
  });

  test('a directed product hands its password on', async () => {
    await openOrder(order({ isDirected: true }));
    store.changeAmount('200');
    // Must come before `submit`: a directed order with an empty password is refused with a toast
    // and its token stays unspent.
    store.changePassword('dx-9');
    expect((await store.submit())?.pwd).toBe('dx-9');
  });

  // A failed first load leaves `data` empty. Typing still works then, and because the field is not
  // empty, `submit` loads before it checks the amount against the limits.
  test('without order data (a failed first load) it loads them first, then goes on', async () => {
    api.reply('4004', fail('服务器开小差'));
    store = new InvestDetailPayStore('42', 'u-42', toast);
    await store.load();
    store.changeAmount('200');
    // Set before the press, since the load that `submit` makes takes whatever reply is in force at
    // that moment.
    api.reply('4004', answer(order()));
    expect((await store.submit())?.info.repeatToken).toBe('rt-1');
    expect(store.remainingText).toBe('900');
  });

  test('a spent token is never handed on: until a load succeeds, each press loads first', async () => {
    await openOrder(order());
    store.changeAmount('200');
    // Handing out the step marks the token as spent. From here on the order data is still shown
    // but cannot be paid with.
    expect((await store.submit())?.info.repeatToken).toBe('rt-1');
    // Back from the payment, the reload fails: the spent order stays on the screen.
    api.reply('4004', fail('网络请求超时'));
    await store.load();
    // A function rather than a number, so that each check counts the requests sent up to that
    // point.
    const loads = () => api.codes().filter(code => code === '4004').length;
    expect(loads()).toBe(2);
    expect(await store.submit()).toBeNull();
    // The press itself made the third load. It failed, so `submit` returned null without reaching
    // the checks, and the toast is the load's.
    expect(loads()).toBe(3);
    expect(toast.text).toBe('加载失败');
    api.reply('4004', answer(order({ repeatToken: 'rt-2' })));
    expect((await store.submit())?.info.repeatToken).toBe('rt-2');
    // The fourth load brought a new token, which cleared `spent` and let the same press go on to
    // the payment step.
    expect(loads()).toBe(4);
  });

  test('a press while its load runs is refused; one load, one step', async () => {
    await openOrder(order());
    store.changeAmount('200');
    // Spends rt-1, so that the next press has to load and can be held open by the deferred reply.
    await store.submit();
    const reload = deferred<ReturnType<typeof answer>>();
    api.reply('4004', () => reload.promise);
    const first = store.submit();
    // Made while the first press is waiting for its load. It gets null at once instead of
    // queueing, otherwise two payment screens could open for one token.
    const second = store.submit();
    expect(store.submitting.busy).toBe(true);
    reload.release(answer(order({ repeatToken: 'rt-2' })));
    expect(await second).toBeNull();
    expect((await first)?.info.repeatToken).toBe('rt-2');
    // One load from opening and one from the first press; the refused press added none.
    expect(api.codes().filter(code => code === '4004')).toHaveLength(2);
  });

  test("下一步's reload answering after a newer load: the newer token goes once, the stale one never", async () => {
    await openOrder(order());
    store.changeAmount('200');
    expect((await store.submit())?.info.repeatToken).toBe('rt-1');
    api.reply('4004', fail('网络请求超时'));
    await store.load();
    // 下一步's reload A waits; a newer load B brings rt-2.
    const a = deferred<ReturnType<typeof answer>>();
    api.reply('4004', () => a.promise);
    // The press must come before the reply is replaced, so that its load waits on A while the next
    // load gets rt-2 at once.
    const pressed = store.submit();
    api.reply('4004', answer(order({ repeatToken: 'rt-2' })));
    await store.load();
    // A answers last, with the order as it was before B.
    a.release(answer(order({ repeatToken: 'rt-1' })));
    // A's answer is dropped as outdated, yet its load reports fresh data because B has already
    // cleared `spent`. The check then reads the order as B left it, so the press goes on with rt-2
    // instead of failing.
    expect((await pressed)?.info.repeatToken).toBe('rt-2');
    // rt-2 is spent now: the next press loads first and hands out nothing while that fails.
    api.reply('4004', fail('网络请求超时'));
    expect(await store.submit()).toBeNull();
  });
});

describe('the order data', () => {
  // With order data already on the screen, a failed load shows a toast and leaves `data`, `url`
  // and the field alone; `failure` is used just while there is no data.
  test('a failed reload keeps the data and the typed amount', async () => {
    await openOrder(order());
    store.changeAmount('200');
    api.reply('4004', fail('timeout'));
    await store.load();
    expect(toast.text).toBe('加载失败');
    expect(store.remainingText).toBe('900');
    expect(store.payNumber).toBe('200');
    expect(store.url).toBe('http://127.0.0.1:4702/risk.html');
  });

  test('a reload brings the new remaining amount and a fresh token, and keeps what was typed', async () => {
    await openOrder(order({ isDirected: true }));
    // A load replaces the order data whole, so `isDirected` has to be repeated here. Without it
    // the order would no longer count as directed and `pwd` would be empty.
    api.reply(
      '4004',
      answer(order({ accountYes: 300, repeatToken: 'rt-2', isDirected: true })),
    );
    store.changeAmount('200');
    store.changePassword('dx-9');
    await store.load();
    expect(store.remainingText).toBe('700');
    expect(await store.submit()).toMatchObject({
      info: { repeatToken: 'rt-2', money: '200' },
      pwd: 'dx-9',
    });
  });

  test('an older answer arriving after a newer one is dropped', async () => {
    await openOrder(order());
    const older = deferred<ReturnType<typeof answer>>();
    const newer = deferred<ReturnType<typeof answer>>();
    const replies = [older, newer];
    // Hands out the promises in request order: the first load waits on `older`, the second on
    // `newer`. They are then released the other way round.
    api.reply('4004', () => replies.shift()!.promise);
    const first = store.load();
    const second = store.load();
    newer.release(answer(order({ accountYes: 300, repeatToken: 'rt-3' })));
    await second;
    older.release(answer(order({ accountYes: 200, repeatToken: 'rt-2' })));
    await first;
    // 1000 − 300 = 700 comes from the newer answer; had the older one been applied, this would
    // read 800.
    expect(store.remainingText).toBe('700');
    store.changeAmount('200');
    // The token is unspent, so no load happens here. One would find `replies` empty and fail.
    expect((await store.submit())?.info.repeatToken).toBe('rt-3');
  });
});

describe('expected income', () => {
  test('only the answer for the newest amount is shown', async () => {
    await openOrder(order());
    const first = deferred<ReturnType<typeof ok<AnswerOf<'4007'>>>>();
    const second = deferred<ReturnType<typeof ok<AnswerOf<'4007'>>>>();
    const replies = [first, second];
    api.reply('4007', () => replies.shift()!.promise);
    store.changeAmount('1');
    // The estimate ignores the order limits: 1 and 10 are below the minimum of 100, and both are
    // asked about.
    store.changeAmount('10');
    second.release(ok({ result: { data: '0.80' } }));
    await flush();
    first.release(ok({ result: { data: '0.08' } }));
    await flush();
    expect(store.profitText).toBe('0.80');
  });

  test('the delete mark empties the field and the income, without a request', async () => {
    await openOrder(order());
    const late = deferred<ReturnType<typeof ok<AnswerOf<'4007'>>>>();
    api.reply('4007', () => late.promise);
    store.changeAmount('200');
    // Clearing counts as a newer estimate without sending anything, so the 6.50 released below is
    // outdated and the income stays at 0.
    store.clearAmount();
    late.release(ok({ result: { data: '6.50' } }));
    await flush();
    expect(store).toMatchObject({
      payNumber: '',
      moneyHide: true,
      profitText: '0',
    });
    expect(api.codes().filter(code => code === '4007')).toHaveLength(1);
    // The delete mark is silent, unlike erasing the text through `changeAmount('')`, which shows a
    // toast.
    expect(toast.text).toBe('');
  });

  // No flush is needed: for an empty text the toast and the income are set before anything is
  // awaited.
  test('erasing the amount says it is empty and sends nothing', async () => {
    await openOrder(order());
    store.changeAmount('');
    expect(toast.text).toBe('投资金额不能为空');
    expect(store.profitText).toBe('0');
    expect(api.codes()).not.toContain('4007');
  });

  // Whether to ask depends on the form of the text, not on its value: "0" is a plain amount and is
  // asked about although "下一步" refuses it, while "100." is still being typed.
  test.each([
    { typed: '100.', asks: false },
    { typed: '100.5', asks: true },
    { typed: '100.50', asks: true },
    { typed: '.', asks: false },
    { typed: '-', asks: false },
    { typed: '1e', asks: false },
    { typed: 'abc', asks: false },
    { typed: '0', asks: true },
  ])('the income is asked for "$typed": $asks', async ({ typed, asks }) => {
    await openOrder(order());
    store.changeAmount(typed);
    await flush();
    expect(api.codes().includes('4007')).toBe(asks);
    expect(toast.text).toBe('');
  });

  test('a half-typed amount keeps the income of the last whole one', async () => {
    await openOrder(order());
    store.changeAmount('100');
    await flush();
    // Would turn the income to 0 and show a toast if "100." were sent, so the checks below also
    // prove that no request went out.
    api.reply('4007', fail('金额格式有误'));
    store.changeAmount('100.');
    await flush();
    expect(store.profitText).toBe('3.25');
    expect(toast.text).toBe('');
  });

  test('a failed estimate shows 0 and the failure text', async () => {
    await openOrder(order());
    api.reply('4007', fail('金额有误'));
    store.changeAmount('200');
    await flush();
    expect(store.profitText).toBe('0');
    expect(toast.text).toBe('金额有误');
  });
});

describe('coupon picker', () => {
  // Opening the picker checks just for an empty field and the step. 150 is above the minimum of
  // 100 but is no multiple of it, so the step is named.
  test.each([
    { typed: '', problem: '请输入投资金额' },
    { typed: '150', problem: '请输入100的金额倍数' },
  ])('refuses "$typed"', async ({ typed, problem }) => {
    await openOrder(order());
    store.changeAmount(typed);
    await flush();
    expect(store.couponPicker()).toBeNull();
    expect(toast.text).toBe(problem);
  });

  // The coupon is dropped when a payment step is handed out, not when order data is loaded, so a
  // choice outlives a new token.
  test('a reload with no payment between (a detour through 充值) keeps the coupon', async () => {
    await openOrder(order());
    store.changeAmount('200');
    store.chooseCoupon('c-7', '10');
    api.reply('4004', answer(order({ repeatToken: 'rt-2' })));
    await store.load();
    expect((await store.submit())?.info).toMatchObject({
      repeatToken: 'rt-2',
      redEnvelopeStr: 'c-7',
    });
  });

  test('the coupon chosen there travels with the payment', async () => {
    await openOrder(order());
    store.changeAmount('200');
    const picker = store.couponPicker();
    expect(picker).toMatchObject({ borrowId: '42', amount: '200' });
    store.chooseCoupon('c-7', '10');
    expect(store.coupon.couponMoney).toBe('10');
    expect((await store.submit())?.info.redEnvelopeStr).toBe('c-7');
    expect(api.codes()).not.toContain('2019');
    // The payment may have used it, and no answer tells whether: it goes with one payment.
    expect(store.coupon.id).toBe('');
  });
});

test('opening loads the order data once the screen has mounted, not when the store is made', async () => {
  api.reply('4004', answer(order()));
  store = new InvestDetailPayStore('42', 'u-42', toast);
  // Making the store must have no side effects; the request belongs to `start()`.
  expect(api.codes()).toEqual([]);
  store.start();
  await flush();
  // Compares the whole list, so a second load or an income estimate on opening would fail as well.
  expect(api.sent).toEqual([
    { requestType: '4004', arguments: { borrowId: '42' } },
  ]);
  expect(store.remainingText).toBe('900');
});
