// The app as a user moves through it, against the local platform at 375×812: the back key
// between stacked screens, what each first opening sends, paging to the last row, and fresh
// figures after money moved at the custodian.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot } from './browser.mjs';
import {
  ask,
  backArrow,
  changedFrom,
  completeCustodian,
  investor,
  journeys,
  logInFromMe,
  needsPlatform,
  tab,
  visible,
} from './steps.mjs';

const why =
  needsPlatform ||
  (!investor.phone || !investor.tradePassword
    ? 'needs the demo investor in VEK_E2E_PHONE / VEK_E2E_TRADE_PASSWORD'
    : false);
const app = journeys(why);

/** Every "/app" request of the page as code and page number, in the order sent. */
function requestsOf(page) {
  const sent = [];
  let lastAt = Date.now();
  page.on('request', () => {
    lastAt = Date.now();
  });
  page.on('request', request => {
    if (request.method() === 'POST' && request.url().endsWith('/app')) {
      const body = JSON.parse(request.postData() ?? '{}');
      const args = body.arguments ?? {};
      sent.push(`${body.requestType}:${args.page ?? args.pageNum ?? ''}`);
    }
  });
  return {
    /** What was sent since the last call, sorted, once nothing has gone out for 700 ms. */
    async take() {
      await page.waitForTimeout(700);
      while (Date.now() - lastAt < 700) {
        await page.waitForTimeout(100);
      }
      return sent.splice(0).sort();
    },
  };
}

test(
  'Android mode: Login → 注册 → back key shows the login screen again with what was typed',
  { skip: needsPlatform },
  async () => {
    const { page, errors, close } = await app.open('?platform=android');
    // The welcome screen makes way for the tabs after 2 s.
    await tab(page, '我的').click({ timeout: 10000 });
    await page.getByText('登录', { exact: true }).first().click();
    const phone = visible(page.getByPlaceholder('手机号', { exact: true }));
    await phone.fill('13812345678');
    await visible(page.getByText('快速注册', { exact: true })).click();
    await visible(page.getByPlaceholder('短信验证码')).waitFor();
    const backKey = page.getByRole('button', { name: '返回键' });
    await backKey.click();
    await visible(page.getByText('快速注册', { exact: true })).waitFor();
    assert.equal(await phone.inputValue(), '13812345678');
    await screenshot(page, 'moving-login-kept');
    // On the login screen itself the key returns to the tabs.
    await backKey.click();
    await tab(page, '首页').waitFor();
    await visible(page.getByText('快速注册', { exact: true })).waitFor({
      state: 'detached',
    });
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  'first openings send each first request once: the tabs and the account screens',
  { skip: why },
  async () => {
    const { page, errors, codes, close } = await app.open();
    const sent = requestsOf(page);
    await sent.take();
    assert.deepEqual([...codes].sort(), ['1001', '1002', '1003']);
    await tab(page, '投资').click();
    await page.getByText('zu投资', { exact: true }).waitFor();
    assert.deepEqual(await sent.take(), ['4000:1']);
    await logInFromMe(page, investor);
    await sent.take();
    await tab(page, '首页').click();
    await tab(page, '我的').click();
    // A tap on the tab reloads the figures, once (and Home's tap its projects).
    assert.deepEqual(
      (await sent.take()).filter(one => one !== '1003:'),
      ['2007:'],
    );
    await page.getByText('zu账户', { exact: true }).first().click();
    await page.getByTestId('my-balance').waitFor();
    assert.deepEqual(await sent.take(), [
      '2008:',
      '2016:1',
      '2016:1',
      '2016:1',
    ]);
    await page.getByRole('button', { name: '交易记录' }).first().click();
    const trades = await sent.take();
    assert.equal(trades.filter(one => one === '2006:1').length, 1);
    await backArrow(page).click();
    await page.getByRole('button', { name: '待收计划' }).first().click();
    assert.deepEqual(
      (await sent.take()).filter(one => one.startsWith('2012:1')),
      ['2012:1'],
    );
    assert.deepEqual(errors, []);
    await close();
  },
);

/** The investor's trading records, all pages, as the platform has them. */
async function tradeCount() {
  const login = await ask('2001', {
    mobilePhone: investor.phone,
    pwd: investor.password,
  });
  let count = 0;
  for (let pageNum = 1; pageNum < 100; pageNum += 1) {
    const answer = await ask('2006', { pageNum, type: null }, login.token);
    count += answer.result.length;
    if (!answer.hasNextPage) {
      return count;
    }
  }
  return count;
}

test('the trading records reach their last row', { skip: why }, async () => {
  const total = await tradeCount();
  assert.ok(total > 10, `the demo investor has ${total} trading records`);
  const { page, errors, close } = await app.open();
  await logInFromMe(page, investor);
  await page.getByText('zu账户', { exact: true }).first().click();
  await page.getByRole('button', { name: '交易记录' }).first().click();
  const list = page.getByTestId('trade-list');
  await list.waitFor();
  const end = list.getByText('没有更多的数据了~');
  for (let i = 0; i < 40 && !(await end.isVisible()); i += 1) {
    await list.hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
  }
  await end.waitFor();
  const rows = await page.getByTestId('trade-row').count();
  assert.equal(rows, total);
  await screenshot(page, 'moving-trades-end');
  assert.deepEqual(errors, []);
  await close();
});

test(
  'after a recharge finished at the custodian the Me tab shows the new total at once',
  { skip: why },
  async () => {
    const { page, errors, close } = await app.open();
    await logInFromMe(page, investor);
    const total = page.getByTestId('totalAssets');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="totalAssets"]')?.textContent !==
        '',
    );
    const was = await total.textContent();
    await page.getByText('zu账户', { exact: true }).first().click();
    await page.getByText('充值', { exact: true }).last().click();
    const amount = page.getByPlaceholder('请输入充值金额');
    await amount.fill('66');
    await page.getByText('下一步').click();
    await page.frameLocator('iframe').last().locator('body').waitFor();
    await completeCustodian(page, '充值成功');
    await backArrow(page).click();
    // Back on the recharge form: the amount is gone.
    await amount.waitFor();
    assert.equal(await amount.inputValue(), '');
    await backArrow(page).click();
    await backArrow(page).click();
    // No tab switch: the Me tab has reloaded its figures on its own.
    await changedFrom(page, 'totalAssets', was);
    await screenshot(page, 'moving-me-after-recharge');
    assert.deepEqual(errors, []);
    await close();
  },
);
