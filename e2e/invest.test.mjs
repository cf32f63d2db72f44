// The road of one investment against the local platform: a project from Home, the login the
// project page asks for, the order, the custodian's payment page and the reloaded order. The
// accounts and passwords come from the environment (the server prints them at start;
// docs/devserver.md lists them):
//   VEK_E2E_PHONE / VEK_E2E_PASSWORD   a certified, risk-tested investor with a balance
//   VEK_E2E_TRADE_PASSWORD             the custodian trade password of that investor
//   VEK_E2E_DIRECTED_PASSWORD          the password of the seeded directed loans
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { launch, phone, screenshot } from './browser.mjs';

const base = process.env.VEK_E2E_URL;
const env = process.env;
const investor = { phone: env.VEK_E2E_PHONE, password: env.VEK_E2E_PASSWORD };
const why = !env.VEK_E2E_PLATFORM
  ? 'needs the local platform server'
  : !investor.phone || !env.VEK_E2E_TRADE_PASSWORD
    ? 'needs the demo investor in VEK_E2E_PHONE / VEK_E2E_PASSWORD / VEK_E2E_TRADE_PASSWORD'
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

async function openApp() {
  const context = await browser.newContext(phone);
  // The custodian's page runs in an opaque-origin frame that posts to 127.0.0.1.
  await context.grantPermissions(['local-network-access']).catch(() => {});
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', error => errors.push(error.message));
  await page.goto(`${base}/`);
  return { page, errors, close: () => context.close() };
}

const projectPage = page => page.frameLocator('iframe').last();
const backArrow = page => page.getByRole('button', { name: '返回' }).last();

async function remainingOf(page) {
  const figure = page.getByTestId('remaining');
  await page.waitForFunction(() =>
    /\d/.test(
      document.querySelector('[data-testid="remaining"]')?.textContent ?? '',
    ),
  );
  return Number(await figure.textContent());
}

/** Signs in the way the login screen does: the token into storage, then the app anew. */
async function signInThroughStorage(page) {
  const answer = await fetch(new URL('/app', base), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', vekTokenKey: '' },
    body: JSON.stringify({
      requestType: '2001',
      arguments: { mobilePhone: investor.phone, pwd: investor.password },
    }),
  }).then(response => response.json());
  assert.ok(answer.token, 'the demo investor can log in');
  await page.evaluate(
    token => globalThis.localStorage.setItem('token', token),
    answer.token,
  );
  await page.goto(`${base}/`);
}

/** The login screen the project page opened; a build without one signs in through storage. */
async function signIn(page) {
  const phoneField = page.getByPlaceholder('手机号');
  const shown = await phoneField
    .waitFor({ timeout: 5000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) {
    await signInThroughStorage(page);
    return;
  }
  await phoneField.fill(investor.phone);
  await page.getByPlaceholder('登录密码').fill(investor.password);
  await page.getByText('登录', { exact: true }).last().click();
  await page.getByRole('tab', { name: '首页', exact: true }).waitFor();
}

test(
  'a signed-out user logs in from a project, invests all he may and sees the remainder shrink',
  { skip: why },
  async () => {
    const { page, errors, close } = await openApp();
    // 1. A project from Home, signed out: the page asks for a login.
    const card = page.getByTestId('card-on-sale').first();
    await card.waitFor();
    await card.click();
    await projectPage(page).getByText('立即登录').click();
    await screenshot(page, 'invest-login-asked');
    await signIn(page);

    // 2. Signed in, the same project offers the investment; the page's invest opens the order.
    await page.getByTestId('card-on-sale').first().click();
    await projectPage(page).getByText('立即投资').click();
    const was = await remainingOf(page);
    await page.getByText('全投').click();
    const amount = await page.getByTestId('amount').inputValue();
    assert.match(amount, /^\d+(\.\d+)?$/);
    await page.getByText('下一步').click();

    // 3. The custodian's page: confirm with the trade password.
    const pay = projectPage(page);
    await pay.getByText('确认支付').waitFor();
    await screenshot(page, 'invest-custodian');
    await pay
      .locator('input[type="password"]')
      .fill(env.VEK_E2E_TRADE_PASSWORD);
    await pay.getByText('确认支付').click();
    await pay.getByText('投资成功').first().waitFor();

    // 4. Back on the order, the data is loaded again.
    await backArrow(page).click();
    await page.waitForFunction(
      old =>
        document.querySelector('[data-testid="remaining"]')?.textContent !==
        String(old),
      was,
    );
    assert.equal(await remainingOf(page), was - Number(amount));
    await screenshot(page, 'invest-order-reloaded');
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  'a directed project needs its password; the risk confirmation opens from the order',
  {
    skip:
      why ||
      (!env.VEK_E2E_DIRECTED_PASSWORD && 'needs VEK_E2E_DIRECTED_PASSWORD'),
  },
  async () => {
    const { page, errors, close } = await openApp();
    await signInThroughStorage(page);
    await page.getByRole('tab', { name: '投资', exact: true }).click();
    const project = page.getByText('定向委托-D01').last();
    await project.scrollIntoViewIfNeeded();
    await project.click();
    await projectPage(page).getByText('立即投资').click();
    await remainingOf(page);

    const password = page.getByPlaceholder('请输入定向标密码');
    await page.getByTestId('amount').fill('10000');
    await page.getByText('下一步').click();
    await page.getByText('请输入定向密码').waitFor();

    // A wrong password: the platform refuses the order, the payment page says why.
    await password.fill('000000');
    await page.getByText('下一步').click();
    await page.getByTestId('empty-placeholder').waitFor();
    await screenshot(page, 'invest-directed-refused');
    await backArrow(page).click();

    await password.fill(env.VEK_E2E_DIRECTED_PASSWORD);
    await page.getByText('下一步').click();
    await projectPage(page).getByText('定向委托-D01').waitFor();
    await backArrow(page).click();

    await page.getByText('《投资风险确认书》').click();
    await page.getByText('投资风险确实书').last().waitFor();
    await projectPage(page).getByText('投资风险确认书').first().waitFor();
    await screenshot(page, 'invest-risk');
    assert.deepEqual(errors, []);
    await close();
  },
);
