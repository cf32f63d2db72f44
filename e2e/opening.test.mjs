// A certified user without a custodial account (VEK_E2E_PENDING_PHONE / _PASSWORD) on the way
// the app offers him: zu账户 → 提现 → "去充值绑卡" → 充值 → the custodian opens his account in
// place of the recharge, then he recharges with a new card and, a day later, withdraws; and
// 账户设置 → 实名认证 → the certification form. Each journey changes the platform (its clock,
// his account), so the demo data is seeded afresh after each.
import { afterEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot } from './browser.mjs';
import {
  agreeToTerms,
  backArrow,
  base,
  cents,
  changedFrom,
  completeCustodian,
  journeys,
  logInFromMe,
  needsPlatform,
  openZuAccount,
  pending,
} from './steps.mjs';

const why =
  needsPlatform ||
  (!pending.phone
    ? 'needs the demo account in VEK_E2E_PENDING_PHONE / VEK_E2E_PENDING_PASSWORD'
    : false);
const app = journeys(why);
const TRADE_PASSWORD = '135790';

const dev = (path, body) =>
  fetch(`${base}/dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then(r => r.json());

afterEach(async () => {
  if (!why) {
    await dev('reset', {});
  }
});

test(
  'opening the custodial account from 提现, then recharging and withdrawing',
  { skip: why },
  async () => {
    const { page, errors, close } = await app.open();
    await openZuAccount(page, pending);
    await page.getByText('提现', { exact: true }).first().click();
    await page.getByText('去充值绑卡').click();
    await page.getByPlaceholder('请输入充值金额').fill('300');
    const next = page.getByRole('button', { name: '下一步', exact: true });
    await next.click();

    // The custodian's page opens the account first.
    const frame = page.frameLocator('iframe').last();
    await frame.getByText('您尚未开通存管账户，充值前请先开通').waitFor();
    await screenshot(page, 'opening-from-recharge');
    await frame.locator('input[name="tradePwd"]').fill(TRADE_PASSWORD);
    await frame.locator('input[name="tradePwd2"]').fill(TRADE_PASSWORD);
    await agreeToTerms(frame);
    await frame.locator('input[name="tradePwd2"]').press('Enter');
    await frame.getByText('开户成功').waitFor();
    await backArrow(page).click();

    // The same 下一步 now reaches the recharge, which binds the card.
    await page.getByPlaceholder('请输入充值金额').fill('300');
    await next.click();
    await page
      .frameLocator('iframe')
      .last()
      .locator('input[name="cardNo"]')
      .fill('6222020200998877665');
    await completeCustodian(page, '充值成功', TRADE_PASSWORD);
    await backArrow(page).click();
    await page
      .getByTestId('account-balance')
      .filter({ hasText: '300.00' })
      .waitFor();
    await backArrow(page).click();

    // Money recharged today can be withdrawn from tomorrow on.
    assert.equal((await dev('clock/advance', { days: 1 })).fault, true);
    await page.getByText('提现', { exact: true }).first().click();
    await page.getByTestId('withdraw-card').waitFor();
    await page
      .getByTestId('use-amount')
      .filter({ hasText: '300.00' })
      .waitFor();
    const was = await page.getByTestId('use-amount').textContent();
    await page.getByPlaceholder('请输入提现金额').fill('120');
    await page.getByRole('button', { name: '提现', exact: true }).click();
    await completeCustodian(page, '提现成功', TRADE_PASSWORD);
    await screenshot(page, 'opening-withdrawn');
    await backArrow(page).click();
    await changedFrom(page, 'use-amount', was);
    assert.equal(
      cents(was) - cents(await page.getByTestId('use-amount').textContent()),
      12000,
    );
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  "账户设置's 实名认证 row leads him to opening the account",
  { skip: why },
  async () => {
    const { page, errors, close } = await app.open();
    await logInFromMe(page, pending);
    await page.getByTestId('row-settings').click();
    const row = page.getByTestId('row-certification');
    await row.getByText('王芳').waitFor();
    await row.click();
    await page.getByPlaceholder('请输入身份证上的姓名').fill('王芳');
    await page
      .getByPlaceholder('请输入二代身份证号')
      .fill('440106199208083421');
    await page.getByRole('button', { name: '提交', exact: true }).click();
    const frame = page.frameLocator('iframe').last();
    await frame.locator('input[name="tradePwd2"]').fill(TRADE_PASSWORD);
    await frame.locator('input[name="tradePwd"]').fill(TRADE_PASSWORD);
    await agreeToTerms(frame);
    await frame.locator('input[name="tradePwd"]').press('Enter');
    await frame.getByText('开户成功').waitFor();
    await screenshot(page, 'opening-from-settings');
    assert.deepEqual(errors, []);
    await close();
  },
);
