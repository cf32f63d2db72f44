// Recharge and withdrawal against the local platform, through the screens a user would use:
// Me tab → login → zu账户 → 充值 / 提现. The accounts come from the environment (the server
// prints its demo accounts at start; docs/devserver.md lists them):
//   VEK_E2E_PHONE / VEK_E2E_PASSWORD              a certified user
//   VEK_E2E_FRESH_PHONE / VEK_E2E_FRESH_PASSWORD  a user who is not certified
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { launch, phone, screenshot } from './browser.mjs';

const base = process.env.VEK_E2E_URL;
const env = process.env;
const certified = { phone: env.VEK_E2E_PHONE, password: env.VEK_E2E_PASSWORD };
const fresh = {
  phone: env.VEK_E2E_FRESH_PHONE,
  password: env.VEK_E2E_FRESH_PASSWORD,
};
const why = !env.VEK_E2E_PLATFORM
  ? 'needs the local platform server'
  : !certified.phone || !fresh.phone
    ? 'needs the demo accounts in VEK_E2E_PHONE / VEK_E2E_FRESH_PHONE'
    : false;

let browser;
before(async () => {
  if (!why) {
    browser = await launch();
  }
});
after(async () => {
  await browser?.close();
});

/** Server amounts are decimal texts: compare them in cents. */
const cents = text => Math.round(Number(String(text).replace(/,/g, '')) * 100);

async function signedIn(user, query = '') {
  const page = await browser.newPage(phone);
  const errors = [];
  page.on('pageerror', error => errors.push(error.message));
  await page.goto(`${base}/${query}`);
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByText('登录', { exact: true }).first().click();
  await page.getByPlaceholder('手机号').fill(user.phone);
  await page.getByPlaceholder('登录密码').fill(user.password);
  await page.getByText('登录', { exact: true }).last().click();
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByText('zu账户', { exact: true }).first().click();
  return { page, errors };
}

async function balanceOf(page) {
  const figure = page.getByTestId('account-balance');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="account-balance"]')?.textContent,
  );
  return figure.textContent();
}

/** Confirms whatever the custodian's page asks, in the page's frame. */
async function confirmAtCustodian(page) {
  const frame = page.frameLocator('iframe').last();
  // The custodian asks for the trade password before it moves money.
  const password = frame.locator('input[type="password"]');
  await password.first().waitFor();
  for (const field of await password.all()) {
    await field.fill(env.VEK_E2E_TRADE_PASSWORD ?? '123456');
  }
  await frame.locator('button, input[type="submit"]').first().click();
  await frame.locator('body').waitFor();
  await page.waitForTimeout(500);
}

const backArrow = page => page.getByRole('button', { name: '返回' }).last();

test(
  'an uncertified user who tries to recharge is sent to certification',
  { skip: why },
  async () => {
    const { page, errors } = await signedIn(fresh);
    await page.getByText('充值', { exact: true }).last().click();
    await balanceOf(page);
    await page.getByText('下一步').click();
    await page.getByPlaceholder('请输入身份证上的姓名').waitFor();
    await screenshot(page, 'funds-certification');
    await backArrow(page).click();
    assert.ok(await page.getByText('下一步').isVisible());
    assert.deepEqual(errors, []);
    await page.close();
  },
);

test(
  'recharge 100.50 at the custodian: the balance, the records and a bound card show it',
  { skip: why },
  async () => {
    const { page, errors } = await signedIn(certified);
    await page.getByText('充值', { exact: true }).last().click();
    const was = await balanceOf(page);
    await page.getByPlaceholder('请输入充值金额').fill('100.50');
    await page.getByText('下一步').click();
    await page.frameLocator('iframe').last().locator('body').waitFor();
    await screenshot(page, 'funds-recharge-custodian');
    await confirmAtCustodian(page);
    await backArrow(page).click();
    await page.waitForFunction(
      ([old]) =>
        document.querySelector('[data-testid="account-balance"]')
          ?.textContent !== old,
      [was],
    );
    assert.equal(cents(await balanceOf(page)) - cents(was), 10050);
    await screenshot(page, 'funds-recharge-reloaded');

    await page.getByText('充值记录').click();
    await page.getByText('100.50元').first().waitFor();
    await screenshot(page, 'funds-recharge-records');
    await backArrow(page).click();
    await backArrow(page).click();
    await page.getByText('提现', { exact: true }).first().click();
    await page.getByTestId('withdraw-card').waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  },
);

test(
  'withdraw 50 at the custodian: the available amount and the records show it',
  { skip: why },
  async () => {
    const { page, errors } = await signedIn(certified);
    await page.getByText('提现', { exact: true }).first().click();
    await page.getByTestId('withdraw-card').waitFor();
    const was = await page.getByTestId('use-amount').textContent();
    await page.getByPlaceholder('请输入提现金额').fill('50');
    await page.getByRole('button', { name: '提现', exact: true }).click();
    await page.frameLocator('iframe').last().locator('body').waitFor();
    await confirmAtCustodian(page);
    await backArrow(page).click();
    await page.waitForFunction(
      ([old]) =>
        document.querySelector('[data-testid="use-amount"]')?.textContent !==
        old,
      [was],
    );
    const now = await page.getByTestId('use-amount').textContent();
    assert.equal(cents(was) - cents(now), 5000);
    await page.getByText('提现记录').click();
    await page
      .getByText(/^50(\.00)?元$/)
      .first()
      .waitFor();
    await screenshot(page, 'funds-withdraw-records');
    assert.deepEqual(errors, []);
    await page.close();
  },
);

test(
  'Android mode: the host shows the custodian page, and its "back" reloads the balance',
  { skip: why },
  async () => {
    const { page, errors } = await signedIn(certified, '?platform=android');
    await page.getByText('充值', { exact: true }).last().click();
    const was = await balanceOf(page);
    await page.getByPlaceholder('请输入充值金额').fill('100.50');
    await page.getByText('下一步').click();
    await page.getByText('关闭', { exact: true }).waitFor();
    await page.frameLocator('iframe').last().locator('body').waitFor();
    await screenshot(page, 'funds-android-host');
    await confirmAtCustodian(page);
    await page.getByText('关闭', { exact: true }).click();
    await page.waitForFunction(
      ([old]) =>
        document.querySelector('[data-testid="account-balance"]')
          ?.textContent !== old,
      [was],
    );
    assert.equal(cents(await balanceOf(page)) - cents(was), 10050);
    assert.deepEqual(errors, []);
    await page.close();
  },
);
