// The browser's own back, forward and reload against the screen stack: each screen has an
// address, and a reload keeps the screen its address names.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  backArrow,
  completeCustodian,
  investor,
  journeys,
  needsPlatform,
  openZuAccount,
  tab,
  visible,
  nextRequest,
  openHostPage,
} from './steps.mjs';

/**
 * The first reason that applies becomes the skip text, and `false` lets a test run. The notice
 * test takes `needsPlatform` alone because it signs nobody in.
 */
const why =
  needsPlatform ||
  (!investor.phone || !investor.tradePassword
    ? 'needs the demo account in VEK_E2E_PHONE / VEK_E2E_TRADE_PASSWORD'
    : false);
const app = journeys(why);

const onZuAccount = page => page.getByTestId('my-balance').waitFor();
const amountField = page => visible(page.getByPlaceholder('请输入充值金额'));
/**
 * Reads the address at once, without waiting, so a test first waits for something on the expected
 * screen, or polls the path where the screen can be ready before the address.
 */
const pathOf = page => new URL(page.url()).pathname;

/**
 * Leaves 充值 on top of zu账户, itself opened over the 我的 tab, so two steps back from here end at
 * `/me`.
 */
async function toRecharge(page) {
  await openZuAccount(page, investor);
  await onZuAccount(page);
  // `exact` leaves out longer texts that merely contain 充值, such as 充值成功; `last` takes the final
  // match in document order.
  await page.getByText('充值', { exact: true }).last().click();
  await amountField(page).waitFor();
}

test(
  'browser back from 充值 lands on zu账户, forward returns, and a second back reaches the tab',
  { skip: why },
  async () => {
    const { page, errors, close } = await app.open();
    await toRecharge(page);
    assert.equal(pathOf(page), '/RechargePage');
    await page.goBack();
    await onZuAccount(page);
    // Playwright counts a covered element as visible, so the balance alone would not prove that 充值
    // has closed.
    await amountField(page).waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/VovUvavoPager');
    await page.goForward();
    await amountField(page).waitFor();
    assert.equal(pathOf(page), '/RechargePage');
    await page.goBack();
    await onZuAccount(page);
    await page.goBack();
    await page.getByTestId('totalAssets').waitFor();
    assert.equal(pathOf(page), '/me');
    assert.equal(await tab(page, '我的').getAttribute('aria-selected'), 'true');
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  'a notice: browser back returns to Home, forward and a reload show the notice again',
  { skip: needsPlatform },
  async () => {
    const { page, errors, close } = await app.open();
    await tab(page, '首页').waitFor();
    await page.getByRole('link').first().click();
    const frame = page.locator('iframe');
    await frame.waitFor();
    // Kept for the comparison after the reload: the address carries the notice's id, so an equal
    // `src` means the same notice came back, not just the same kind of screen.
    const src = await frame.getAttribute('src');
    assert.equal(pathOf(page), '/NoticeDetailPager');
    await page.goBack();
    await frame.waitFor({ state: 'detached' });
    await page.waitForURL(url => url.pathname === '/');
    await page.goForward();
    await frame.waitFor();
    await page.reload();
    await page.getByText('公告', { exact: true }).waitFor();
    assert.equal(await frame.getAttribute('src'), src);
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  'a reload keeps the screen: zu账户 with its figures, then back to the tabs',
  { skip: why },
  async () => {
    const { page, errors, close } = await app.open();
    await openZuAccount(page, investor);
    await onZuAccount(page);
    await page.reload();
    await onZuAccount(page);
    assert.equal(pathOf(page), '/VovUvavoPager');
    // Under the restored screen lie the tabs.
    await backArrow(page).click();
    await tab(page, '首页').waitFor();
    // The path is `/`, not the `/me` that a back from zu账户 reaches without a reload: the rebuilt
    // stack rests on the first tab.
    assert.equal(pathOf(page), '/');
    // An address that a reload cannot bring back (a custodian page) opens its form instead.
    await page.goto(new URL('/ReachargeConfirmWebViewPage', page.url()).href);
    await amountField(page).waitFor();
    // The address was entered as `/ReachargeConfirmWebViewPage`, so the app must also rewrite it,
    // not only draw the form.
    assert.equal(pathOf(page), '/RechargePage');
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  'after a custodian page, forward does not open it again and one browser back from 充值 lands on zu账户',
  { skip: why },
  async () => {
    const { page, errors, close } = await app.open();
    await toRecharge(page);
    await amountField(page).fill('10');
    await visible(page.getByText('下一步')).click();
    await page.getByTestId('custodian-page').waitFor();
    await completeCustodian(page, '充值成功');
    await backArrow(page).click();
    await amountField(page).waitFor();
    // The visible field does not show that the address has settled, and `goForward` starts from
    // whichever entry is current.
    await page.waitForFunction(
      path => window.location.pathname === path,
      '/RechargePage',
    );
    // Forward does not open the closed custodian page again, nor ask for it.
    const custodian = [];
    // Attached after the first custodian visit, so that visit's own requests are not collected,
    // and before `goForward`, so an early one is not missed.
    page.on('request', request => {
      if (request.url().includes('/chinapnr/')) {
        custodian.push(request.url());
      }
    });
    // With no later entry `goForward` resolves to null instead of throwing, so the checks below
    // hold whether the closed page's entry is gone or leads back to 充值.
    await page.goForward();
    await page.waitForFunction(
      path => window.location.pathname === path,
      '/RechargePage',
    );
    await amountField(page).waitFor();
    assert.equal(await page.getByTestId('custodian-page').count(), 0);
    assert.deepEqual(custodian, []);
    // A leftover entry for the custodian page would use up this single back and leave the test on
    // 充值.
    await page.goBack();
    await onZuAccount(page);
    assert.equal(pathOf(page), '/VovUvavoPager');
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  'Android mode: the settings stay in the address, and the back key and the browser agree',
  { skip: why },
  async () => {
    const { page, errors, close } = await app.open('?platform=android');
    await tab(page, '我的').click({ timeout: 10000 });
    await toRecharge(page);
    assert.equal(new URL(page.url()).searchParams.get('platform'), 'android');
    // The locator is looked up again at each use, so after the reload it also shows that Android
    // mode was kept.
    const backKey = page.getByRole('button', { name: '返回键' });
    await backKey.click();
    await onZuAccount(page);
    // The key closes the screen from inside the app; the browser's entry must have followed before
    // `goForward` can lead to 充值 again.
    await page.waitForFunction(
      path => window.location.pathname === path,
      '/VovUvavoPager',
    );
    await page.goForward();
    await amountField(page).waitFor();
    // A reload keeps the Android mode and the screen, without the welcome, and the screen's
    // first requests carry the stored token.
    const sent = [];
    // Listens from before the reload so that the first requests are caught. Each entry pairs the
    // request code with whether a token was sent, for example `['2008', true]`.
    page.on('request', request => {
      if (request.method() === 'POST' && request.url().endsWith('/app')) {
        const { requestType } = JSON.parse(request.postData() ?? '{}');
        sent.push([requestType, !!request.headers().vektokenkey]);
      }
    });
    await page.reload();
    await amountField(page).waitFor();
    // An empty text keeps the poll going; once the balance is filled in, `sent` can be read.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="account-balance"]')?.textContent,
    );
    // Without this, an empty `sent` would pass the token check below.
    assert.ok(sent.some(([code]) => code === '2008'));
    // Comparing the filtered list with an empty one makes a failure print the codes that went out
    // without a token.
    assert.deepEqual(
      sent.filter(([, token]) => !token),
      [],
    );
    assert.ok(await backKey.isVisible());
    // The Me tab's address, opened afresh: signed in, although Home (which reads the stored
    // token at start) is not drawn.
    const me = new URL(page.url());
    // Only the path changes, so `platform=android` stays in the query.
    me.pathname = '/me';
    await page.goto(me.href);
    await page.getByTestId('totalAssets').waitFor();
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  "Android mode: the browser's back on the host's custodian page closes that page only",
  { skip: why },
  async () => {
    const { page, errors, close } = await app.open('?platform=android');
    await tab(page, '我的').click({ timeout: 10000 });
    await toRecharge(page);
    await amountField(page).fill('10');
    const hostClose = await openHostPage(page);
    // Starts listening before the back and is awaited after the page has closed; begun later, it
    // could miss the reload of 充值.
    const reloaded = nextRequest(page, '2008');
    await page.goBack();
    await hostClose.waitFor({ state: 'detached' });
    await reloaded;
    await amountField(page).waitFor();
    assert.equal(pathOf(page), '/RechargePage');
    // Used and closed by its own "关闭", the page leaves no entry behind.
    await amountField(page).fill('10');
    await visible(page.getByText('下一步')).click();
    // The same locator finds the close button of the second host page, since it is resolved anew
    // at each use.
    await hostClose.waitFor();
    await completeCustodian(page, '充值成功');
    await hostClose.click();
    await hostClose.waitFor({ state: 'detached' });
    // One back must be enough after both rounds, the one ended by the browser and the one ended by
    // the button; an entry left by either would keep 充值 on screen.
    await page.goBack();
    await onZuAccount(page);
    assert.equal(pathOf(page), '/VovUvavoPager');
    assert.deepEqual(errors, []);
    await close();
  },
);
