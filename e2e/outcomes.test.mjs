// One action per press until its outcome, and failures said, against the local platform, pressed
// the way people and pages press: a double click in the project page and taps 150 ms apart, at
// 4x CPU throttle. A session ended from a second browser, and a custodian page whose host is
// gone (Chromium refuses its connections, as for a stopped server).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot } from './browser.mjs';
import {
  backArrow,
  fillLogin,
  investor,
  journeys,
  logInFromMe,
  needsInvestor,
  newUser,
  tab,
  visible,
} from './steps.mjs';

const app = journeys(needsInvestor);
const pay = process.env.VEK_E2E_PAY;

/** The machine at a quarter of its speed, as a slow phone. */
async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

const pause = ms => new Promise(resolve => setTimeout(resolve, ms));

const count = (codes, code) => codes.filter(one => one === code).length;

test(
  '立即投资 double-clicked in the project page at 4x throttle: one order while it is up, a new one once back',
  { skip: needsInvestor },
  async () => {
    const { page, errors, codes, close } = await app.open();
    await logInFromMe(page, investor);
    await tab(page, '首页').click();
    await page.getByTestId('card-on-sale').first().click();
    const invest = page.frameLocator('iframe').last().getByText('立即投资');
    await invest.waitFor();
    await throttle(page);
    // A double click, then a third tap 150 ms later: the page sends each as a bridge message.
    await invest.dblclick();
    await pause(150);
    await invest.click({ timeout: 2000 }).catch(() => {});
    await visible(page.getByTestId('amount')).waitFor();
    await pause(500);
    assert.equal(
      await page.getByTestId('amount').count(),
      1,
      'one order screen',
    );
    assert.equal(count(codes, '4004'), 1);
    await screenshot(page, 'outcomes-one-order');
    await backArrow(page).click();
    await invest.click();
    await visible(page.getByTestId('amount')).waitFor();
    assert.equal(await page.getByTestId('amount').count(), 1);
    assert.equal(count(codes, '4004'), 2);
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  '修改登录密码 in a second browser, tapped twice: one change; the first browser is told once and led to the login',
  { skip: needsInvestor },
  async () => {
    const user = await newUser('137', 'outc1234');
    const first = await app.open();
    await logInFromMe(first.page, user);

    const second = await app.open();
    const { page } = second;
    await logInFromMe(page, user);
    await throttle(page);
    await page.getByText('账户设置', { exact: true }).first().click();
    await page.getByText('修改登录密码', { exact: true }).click();
    await page.getByPlaceholder('请输入当前密码').fill(user.password);
    const fields = page.getByPlaceholder('8~16位数字、字母组合');
    await fields.nth(0).fill('next5678');
    await fields.nth(1).fill('next5678');
    const confirm = page.getByRole('button', { name: '确认', exact: true });
    await confirm.click();
    await page.getByText('密码修改成功').waitFor();
    // A second tap 150 ms later, while the success shows: refused, nothing sent.
    await pause(150);
    await confirm.click({ timeout: 1000, force: true }).catch(() => {});
    await page.getByText('退出', { exact: true }).waitFor();
    assert.equal(count(second.codes, '2004'), 1);
    assert.equal(await page.getByText('当前登录密码错误').count(), 0);

    // The first browser's session is gone: its next load says so once and opens the login.
    const was = first.page;
    await tab(was, '首页').click();
    await tab(was, '我的').click();
    await visible(was.getByText('登录已失效,请重新登录')).waitFor();
    assert.equal(await was.getByText('登录已失效,请重新登录').count(), 1);
    await screenshot(was, 'outcomes-session-ended');
    await fillLogin(was, { ...user, password: 'next5678' });
    await tab(was, '我的').click();
    await was.getByTestId('totalAssets').waitFor();
    assert.equal(await was.getByText('登录已失效,请重新登录').count(), 0);
    assert.deepEqual([...first.errors, ...second.errors], []);
    await second.close();
    await first.close();
  },
);

test(
  "the custodian's host gone while its recharge page shows: the app says so with the way back, and sends the form once",
  { skip: needsInvestor || (!pay && 'needs VEK_E2E_PAY') },
  async () => {
    const { page, errors, close } = await app.open();
    await logInFromMe(page, investor);
    await page.getByText('zu账户', { exact: true }).first().click();
    await visible(page.getByText('充值', { exact: true })).click();
    await visible(page.getByPlaceholder('请输入充值金额')).fill('100');
    await visible(page.getByText('下一步')).click();
    const frame = page.frameLocator('iframe').last();
    await frame.locator('input[name="tradePwd"]').waitFor();

    // The custodian's host refuses every connection from now on.
    const sent = [];
    await page.context().route(`${pay}/**`, route => {
      sent.push(route.request().method());
      return route.abort('connectionrefused');
    });
    // 确认充值, from the keyboard as in the other custodian journeys.
    const password = frame.locator('input[name="tradePwd"]');
    await password.fill(investor.tradePassword);
    await password.press('Enter');
    const failure = visible(
      page.getByText('页面无法打开,本次操作是否完成请以账户记录为准'),
    );
    await failure.waitFor();
    assert.equal(await visible(page.getByText('重新加载')).count(), 0);
    await screenshot(page, 'outcomes-custodian-lost');
    await page.waitForTimeout(500);
    assert.equal(sent.filter(method => method === 'POST').length, 1);
    await visible(page.getByRole('button', { name: '返回', exact: true }))
      .last()
      .click();
    await visible(page.getByPlaceholder('请输入充值金额')).waitFor();
    assert.equal(sent.filter(method => method === 'POST').length, 1);
    await page.context().unroute(`${pay}/**`);
    assert.deepEqual(errors, []);
    await close();
  },
);
