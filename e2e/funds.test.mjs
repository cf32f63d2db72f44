// Recharge and withdrawal against the local platform, through the screens a user would use:
// Me tab → login → zu账户 → 充值 / 提现, and the custodian's page with the trade password. The
// accounts come from the environment (the server prints its demo accounts at start;
// docs/devserver.md lists them):
//   VEK_E2E_PHONE / VEK_E2E_PASSWORD              a certified user
//   VEK_E2E_TRADE_PASSWORD                        his trade password at the custodian
//   VEK_E2E_FRESH_PHONE / VEK_E2E_FRESH_PASSWORD  a user who is not certified
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot } from './browser.mjs';
import {
  backArrow,
  cents,
  changedFrom,
  completeCustodian,
  fresh,
  investor,
  journeys,
  needsPlatform,
  openZuAccount,
  nextRequest,
  openHostPage,
} from './steps.mjs';

/**
 * node:test skips on a truthy value and prints a string as the reason, so `why` is either that
 * text or false, meaning run. needsPlatform is looked at first: without a platform, its reason
 * shows and the accounts do not matter.
 */
const why =
  needsPlatform ||
  (!investor.phone || !investor.tradePassword || !fresh.phone
    ? 'needs the demo accounts in VEK_E2E_PHONE / VEK_E2E_TRADE_PASSWORD / VEK_E2E_FRESH_PHONE'
    : false);
const app = journeys(why);

/**
 * The query goes into the address the app opens with, such as '?platform=android'; the default ''
 * opens it plain. The whole opened object is handed back, so a test can also take the collected
 * errors and codes, and it is the test that must call close.
 */
async function signedIn(user, query = '') {
  const opened = await app.open(query);
  await openZuAccount(opened.page, user);
  return opened;
}

/**
 * The figure's element can stand on the page before its number does, so this waits for a non-empty
 * text first; reading at once could give ''. It accepts whatever number is there, also an old one,
 * so after a payment call changedFrom before it.
 */
async function balanceOf(page) {
  const figure = page.getByTestId('account-balance');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="account-balance"]')?.textContent,
  );
  return figure.textContent();
}

test(
  'an uncertified user who tries to recharge is sent to certification',
  { skip: why },
  async () => {
    const { page, errors, close } = await signedIn(fresh);
    // The exact match keeps longer texts such as 充值记录 out, and last() settles on one element where
    // several carry the word; Playwright refuses to click an ambiguous locator.
    await page.getByText('充值', { exact: true }).last().click();
    await balanceOf(page);
    await page.getByText('下一步').click();
    await page.getByPlaceholder('请输入身份证上的姓名').waitFor();
    await screenshot(page, 'funds-certification');
    await backArrow(page).click();
    // isVisible answers at once and does not retry. Back must lead to the recharge screen, not
    // past it.
    assert.ok(await page.getByText('下一步').isVisible());
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  'recharge: "abc" gets the in-app toast and no custodian request; a double tap on 下一步 opens one custodian page',
  { skip: why },
  async () => {
    const { page, errors, codes, close } = await signedIn(investor);
    // page.on hears only what is sent after it is attached, so the listener stands before the
    // first tap. It also hears requests made by frames, which is where the custodian's page lives.
    // VEK_E2E_PAY must hold the start of the custodian's address, otherwise nothing is counted.
    const custodianPosts = [];
    page.on('request', request => {
      if (
        request.method() === 'POST' &&
        request.url().startsWith(process.env.VEK_E2E_PAY)
      ) {
        custodianPosts.push(request.url());
      }
    });
    await page.getByText('充值', { exact: true }).last().click();
    await balanceOf(page);
    const amount = page.getByPlaceholder('请输入充值金额');
    const next = page.getByRole('button', { name: '下一步', exact: true });

    await amount.fill('abc');
    await next.click();
    await page.getByText('请输入正确金额').waitFor();
    await screenshot(page, 'funds-recharge-abc');
    // count() does not wait. The toast seen above shows that the tap has been handled, so zero
    // frames here is an answer and not just an early look.
    assert.equal(await page.locator('iframe').count(), 0);

    // The first toast has to be gone before the valid amount is tried, so that the two attempts do
    // not overlap.
    await page.getByText('请输入正确金额').waitFor({ state: 'detached' });
    await amount.fill('100');
    // codes has been growing since the app opened, so the number so far is taken off later: with 1
    // ask before and 2 after, the double tap made 2 - 1 = 1.
    const statusAsks = codes.filter(code => code === '2005').length;
    // Two taps within one frame: a mouse double-click is spaced out by the browser.
    await next.evaluate(button => {
      // Both clicks run in one synchronous script, so no answer from the server and no timer can
      // come between them. Only something the first tap sets immediately can hold back the second.
      button.click();
      button.click();
    });
    await page.frameLocator('iframe').last().locator('body').waitFor();
    // Time for a second screen to open, if one were coming.
    await page.waitForTimeout(800);
    // One frame alone would not prove the point, because two submissions could end in the same
    // frame. The posts to the custodian and the 2005 requests are therefore counted too, and each
    // must be 1.
    assert.equal(await page.locator('iframe').count(), 1);
    assert.equal(custodianPosts.length, 1);
    assert.equal(codes.filter(code => code === '2005').length - statusAsks, 1);
    await screenshot(page, 'funds-recharge-double-tap');
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  'recharge 100.50 at the custodian: the balance, the records and a bound card show it',
  { skip: why },
  async () => {
    const { page, errors, close } = await signedIn(investor);
    await page.getByText('充值', { exact: true }).last().click();
    const was = await balanceOf(page);
    await page.getByPlaceholder('请输入充值金额').fill('100.50');
    await page.getByText('下一步').click();
    await page.frameLocator('iframe').last().locator('body').waitFor();
    await screenshot(page, 'funds-recharge-custodian');
    await completeCustodian(page, '充值成功');
    await backArrow(page).click();
    // The old figure may still be showing right after the return, and balanceOf would take it.
    // Waiting for a change first makes the difference below compare old with new.
    await changedFrom(page, 'account-balance', was);
    // The amounts are compared in hundredths, as whole numbers: 100.50 is 10050. Decimal fractions
    // could differ by a rounding error.
    assert.equal(cents(await balanceOf(page)) - cents(was), 10050);
    await screenshot(page, 'funds-recharge-reloaded');

    await page.getByText('充值记录').click();
    // The platform may already list the same amount from an earlier recharge, so first() is
    // needed. The check proves that such a record exists, not which recharge made it.
    await page.getByText('100.50元').first().waitFor();
    await screenshot(page, 'funds-recharge-records');
    await backArrow(page).click();
    // The first back leaves the records for 充值, this one leaves 充值 for zu账户, where 提现 is.
    await backArrow(page).click();
    await page.getByText('提现', { exact: true }).first().click();
    await page.getByTestId('withdraw-card').waitFor();
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  'withdraw 50 at the custodian: the available amount and the records show it',
  { skip: why },
  async () => {
    const { page, errors, close } = await signedIn(investor);
    await page.getByText('提现', { exact: true }).first().click();
    await page.getByTestId('withdraw-card').waitFor();
    const was = await page.getByTestId('use-amount').textContent();
    await page.getByPlaceholder('请输入提现金额').fill('50');
    await page.getByRole('button', { name: '提现', exact: true }).click();
    await page.frameLocator('iframe').last().locator('body').waitFor();
    await completeCustodian(page, '提现成功');
    await backArrow(page).click();
    await changedFrom(page, 'use-amount', was);
    const now = await page.getByTestId('use-amount').textContent();
    // The available amount falls, so the new figure is taken from the old: 50 is 5000 hundredths.
    assert.equal(cents(was) - cents(now), 5000);
    await page.getByText('提现记录').click();
    // The anchors make the whole text count: "50元" and "50.00元" match, "150元" and "50.50元" do not.
    await page
      .getByText(/^50(\.00)?元$/)
      .first()
      .waitFor();
    await screenshot(page, 'funds-withdraw-records');
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  'Android mode: the host shows the custodian page, and its "back" reloads the balance and empties the amount',
  { skip: why },
  async () => {
    const { page, errors, close } = await signedIn(
      investor,
      '?platform=android',
    );
    await page.getByText('充值', { exact: true }).last().click();
    const was = await balanceOf(page);
    await page.getByPlaceholder('请输入充值金额').fill('100.50');
    await page.getByText('下一步').click();
    // 关闭 belongs to the host's page. Waiting for it shows that the host opened the custodian, not
    // the app's own screen, which the browser tests leave by the back arrow.
    await page.getByText('关闭', { exact: true }).waitFor();
    await page.frameLocator('iframe').last().locator('body').waitFor();
    await screenshot(page, 'funds-android-host');
    await completeCustodian(page, '充值成功');
    await page.getByText('关闭', { exact: true }).click();
    await changedFrom(page, 'account-balance', was);
    assert.equal(cents(await balanceOf(page)) - cents(was), 10050);
    // inputValue reads the field as it is now. It comes after the balance has changed, when "back"
    // has reached 充值; before that the typed 100.50 could still be there.
    assert.equal(
      await page.getByPlaceholder('请输入充值金额').inputValue(),
      '',
    );
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  'Android mode: the back key on the custodian page closes that page only',
  { skip: why },
  async () => {
    const { page, errors, close } = await signedIn(
      investor,
      '?platform=android',
    );
    await page.getByText('充值', { exact: true }).last().click();
    await balanceOf(page);
    await page.getByPlaceholder('请输入充值金额').fill('100');
    const hostClose = await openHostPage(page);
    // 充值 hears "back" and reloads its balance.
    const reloaded = nextRequest(page, '2008');
    const backKey = page.getByRole('button', { name: '返回键' });
    await backKey.click();
    await hostClose.waitFor({ state: 'detached' });
    // The wait for 2008 was set up before the key press and is only collected here. Set up after
    // the press, it could miss a request sent while the page was closing.
    await reloaded;
    await page.getByText('下一步').waitFor();
    // The next press is the client's: 充值 closes, zu账户 shows.
    await backKey.click();
    await page.getByText('下一步').waitFor({ state: 'hidden' });
    await page.getByTestId('my-balance').waitFor();
    // The second press had a screen to close, so it must not reach the point where the host leaves
    // the app.
    assert.ok(!(await page.getByText('应用已退出').isVisible()));
    assert.deepEqual(errors, []);
    await close();
  },
);
