// My account against the local platform, through the screens a user would use: the Me tab,
// account settings, certification at the custodian, the risk test, bank cards, the password,
// log-out. Journeys that change an account register their own user first (SMS code from the
// server's /dev/sms), so they leave the demo accounts as they were. The demo investor comes from
// VEK_E2E_PHONE / VEK_E2E_PASSWORD (docs/devserver.md lists the seeded ones).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot } from './browser.mjs';
import {
  agreeToTerms,
  backArrow,
  investor,
  journeys,
  logInFromMe,
  needsInvestor,
  newUser,
  tab,
} from './steps.mjs';

const app = journeys(needsInvestor);

/** A valid 18-character identity number that no other account holds. */
function newIdNumber() {
  // The last three digits of the millisecond clock, padded so that the length never varies: at
  // 1700000000042 the remainder is 42, which gives "042".
  const serial = String(Date.now() % 1000).padStart(3, '0');
  // Six digits of area, a year, the fixed day 0101, the serial and a closing X make 6 + 4 + 4 + 3
  // + 1 = 18 characters. The year stays between 1970 and 2009; for the clock value 1700000000042
  // it is 1970 + 2, so the number reads 11010119720101042X.
  return `110101${1970 + (Date.now() % 40)}0101${serial}X`;
}

/**
 * Expects a signed-in user on the Me tab. The log-out button marks the settings screen as open, so
 * a caller can act on its rows straight away.
 */
async function settingsOf(page) {
  await page.getByText('账户设置', { exact: true }).first().click();
  await page.getByText('退出', { exact: true }).waitFor();
}

/** A new user, signed in, on the account settings screen. */
async function newUserInSettings() {
  // The account exists before the page opens, so the login itself goes through the screens. The
  // returned user carries the password, which the password journey needs again.
  const user = await newUser('139', 'acct1234');
  const opened = await app.open();
  await logInFromMe(opened.page, user);
  await settingsOf(opened.page);
  // Hands on what app.open() gave, so the calling test has to check errors and call close itself.
  return { user, ...opened };
}

test(
  'log in, open Me and toggle the eye; the settings, personal data, bank cards and about',
  { skip: needsInvestor },
  async () => {
    const { page, errors, close } = await app.open();
    await tab(page, '我的').click();
    await page.getByText('注册', { exact: true }).waitFor();
    await screenshot(page, 'account-me-signed-out');
    await logInFromMe(page, investor);
    // The figure's element can be there before its amount. Reading too early would keep an empty
    // text as the total that the last press on the eye is compared with.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="totalAssets"]')?.textContent !==
        '',
    );
    const total = await page.getByTestId('totalAssets').textContent();
    await screenshot(page, 'account-me');

    await page.getByTestId('eye').click();
    for (const id of ['totalAssets', 'earnAmount', 'yesterdayEarnAmount']) {
      assert.equal(await page.getByTestId(id).textContent(), '*****');
    }
    // The eye masks the three totals above but not this row: the pattern wants two amounts in
    // digits, so "累计收益12.50元100.00元" would match and a row with "*****" in place of an amount
    // would not.
    assert.match(
      await page.getByTestId('row-zu').textContent(),
      /累计收益[\d.]+元[\d.]+元/,
    );
    await screenshot(page, 'account-me-masked');
    await page.getByTestId('eye').click();
    assert.equal(await page.getByTestId('totalAssets').textContent(), total);

    await settingsOf(page);
    // Any risk type will do, as the investor comes from the environment: a text ending in 型 is
    // enough. With first(), several matches do not break Playwright's rule of one element per
    // action.
    await page.getByText('稳健型').or(page.getByText(/型$/)).first().waitFor();
    await screenshot(page, 'account-settings');
    await page.getByTestId('row-user').click();
    await page.getByText('汇付账户名').waitFor();
    await page.getByText(/^vek_/).first().waitFor();
    await screenshot(page, 'account-personal-data');
    await backArrow(page).click();

    await page.getByText('银行卡', { exact: true }).click();
    // count() does not wait, so the first badge has to be there before the counts below. Without
    // this wait, the check for no empty-list text could pass on a list still loading.
    await page.getByTestId('badge-recharge').first().waitFor();
    assert.equal(await page.getByTestId('badge-quick').count(), 1);
    assert.equal(await page.getByText('暂无银行卡').count(), 0);
    await screenshot(page, 'account-bank-cards');
    await backArrow(page).click();

    await page.getByText('关于', { exact: true }).click();
    await page.getByText('V1.0').waitFor();
    await screenshot(page, 'account-about');
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  'certification at the custodian: confirm, back to the settings (the form is gone), and the row shows the name',
  { skip: needsInvestor },
  async () => {
    const { page, errors, close } = await newUserInSettings();
    // A locator is looked up afresh at each use, so this one still finds the row after the
    // settings have been left and reloaded.
    const row = page.getByTestId('row-certification');
    await row.getByText('未认证').waitFor();
    await row.click();

    // The space inside the name is deliberate test data: the same spelling is looked for at the
    // custodian and in the settings row.
    await page.getByPlaceholder('请输入身份证上的姓名').fill('王 小明');
    await page.getByPlaceholder('请输入二代身份证号').fill(newIdNumber());
    await screenshot(page, 'account-certification-form');
    await page.getByText('提交', { exact: true }).click();

    const custodian = page.frameLocator('iframe').last();
    await custodian.getByText('王 小明').waitFor();
    await screenshot(page, 'account-certification-custodian');
    await custodian.locator('input[name="tradePwd"]').fill('135790');
    await custodian.locator('input[name="tradePwd2"]').fill('135790');
    await agreeToTerms(custodian);
    // The form is sent with the Enter key from the second password field, not with a button.
    await custodian.locator('input[name="tradePwd2"]').press('Enter');
    await custodian.getByText('开户成功').waitFor();
    // Once the app has heard that the user is certified, the custodian's answer stays on show.
    await page.waitForLoadState('networkidle');
    assert.equal(await custodian.getByText('开户成功').count(), 1);

    // Certified: the filled form was left, so back leads to the settings, reloaded.
    await backArrow(page).click();
    await row.getByText('王 小明').waitFor();
    assert.equal(
      await page.getByPlaceholder('请输入身份证上的姓名').count(),
      0,
    );
    await screenshot(page, 'account-certified');
    // Now certified, the row opens nothing.
    await row.click();
    // Nothing should happen here, so there is nothing to wait for. The pause gives a wrongly
    // opened form time to appear before the count.
    await page.waitForTimeout(300);
    assert.equal(
      await page.getByPlaceholder('请输入身份证上的姓名').count(),
      0,
    );
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  'the risk test: answer it, and its invest button opens the Invest tab',
  { skip: needsInvestor },
  async () => {
    const { page, errors, close } = await newUserInSettings();
    await page.getByText('风险测评', { exact: true }).click();
    const risk = page.frameLocator('iframe').last();
    // The questions are counted next, and count() would return 0 on a form not yet loaded; the
    // loop would then answer nothing.
    await risk.locator('form#test').waitFor();
    const groups = await risk.locator('.q').count();
    for (let i = 0; i < groups; i += 1) {
      // Question i has its radio buttons under the name q0, q1 and so on; nth(1) takes the second
      // answer of each.
      await risk.locator(`input[name="q${i}"]`).nth(1).check();
    }
    await screenshot(page, 'account-risk-test');
    await risk.getByText('提交测评').click();
    await risk.getByText(/您的风险承受能力/).waitFor();
    await risk.getByText('去投资').click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="tab"]')].some(
        node =>
          node.textContent === '投资' &&
          node.getAttribute('aria-selected') === 'true',
      ),
    );
    await screenshot(page, 'account-risk-invest');
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  'change the password, log out, log in again with the new one, log out',
  { skip: needsInvestor },
  async () => {
    const { user, page, errors, close } = await newUserInSettings();
    await page.getByText('修改登录密码', { exact: true }).click();
    await page.getByPlaceholder('请输入当前密码').fill(user.password);
    // Both new-password fields have the same placeholder, so they are told apart by order: 0 is
    // the new password, 1 its repetition.
    const fields = page.getByPlaceholder('8~16位数字、字母组合');
    await fields.nth(0).fill('next5678');
    // Differs in the last digit, to bring up the mismatch message. Afterwards just this field is
    // corrected, so the screen must have kept the other two values.
    await fields.nth(1).fill('next5679');
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('输入两次密码不一致').waitFor();
    await fields.nth(1).fill('next5678');
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('密码修改成功').waitFor();
    await screenshot(page, 'account-password-changed');
    // The screen closes by itself a second later.
    await page.getByText('退出', { exact: true }).waitFor();

    await page.getByText('退出', { exact: true }).click();
    await page.getByText('注册', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('totalAssets').count(), 0);
    // getItem gives null when the key is absent, so logging out has to remove the token; storing
    // an empty one would fail here.
    assert.equal(
      await page.evaluate(() => window.localStorage.getItem('token')),
      null,
    );
    // The later property wins in the spread, so the same phone logs in with the new password.
    await logInFromMe(page, { ...user, password: 'next5678' });
    await settingsOf(page);
    await page.getByText('退出', { exact: true }).click();
    await page.getByText('注册', { exact: true }).waitFor();
    await screenshot(page, 'account-logged-out');
    assert.deepEqual(errors, []);
    await close();
  },
);
