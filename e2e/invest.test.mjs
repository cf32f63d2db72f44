// The road of one investment against the local platform: a project from Home, the login the
// project page asks for, the order, the custodian's payment page and the reloaded order. The
// accounts and passwords come from the environment (the server prints them at start;
// docs/devserver.md lists them):
//   VEK_E2E_PHONE / VEK_E2E_PASSWORD   a certified, risk-tested investor with a balance
//   VEK_E2E_TRADE_PASSWORD             the custodian trade password of that investor
//   VEK_E2E_DIRECTED_PASSWORD          the password of the seeded directed loans
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot } from './browser.mjs';
import {
  ask,
  backArrow,
  base,
  completeCustodian,
  fillLogin,
  investor,
  journeys,
  needsPlatform,
  tab,
  visible,
} from './steps.mjs';

const env = process.env;
const why =
  needsPlatform ||
  (!investor.phone || !investor.tradePassword
    ? 'needs the demo investor in VEK_E2E_PHONE / VEK_E2E_PASSWORD / VEK_E2E_TRADE_PASSWORD'
    : false);
const app = journeys(why);

const projectPage = page => page.frameLocator('iframe').last();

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
  const answer = await ask('2001', {
    mobilePhone: investor.phone,
    pwd: investor.password,
  });
  assert.ok(answer.token, 'the demo investor can log in');
  await page.evaluate(
    token => globalThis.localStorage.setItem('token', token),
    answer.token,
  );
  await page.goto(`${base}/`);
}

test(
  'a signed-out user logs in from a project, invests all he may and sees the remainder shrink',
  { skip: why },
  async () => {
    const { page, errors, close } = await app.open();
    // 1. A project from Home, signed out: the page asks for a login.
    const card = page.getByTestId('card-on-sale').first();
    await card.waitFor();
    await card.click();
    await projectPage(page).getByText('立即登录').click();
    await screenshot(page, 'invest-login-asked');
    await fillLogin(page, investor);
    await tab(page, '首页').waitFor();

    // 2. Signed in, the same project offers the investment; the page's invest opens the order.
    await page.getByTestId('card-on-sale').first().click();
    await projectPage(page).getByText('立即投资').click();
    const was = await remainingOf(page);
    await page.getByText('全投').click();
    const amount = await page.getByTestId('amount').inputValue();
    assert.match(amount, /^\d+(\.\d+)?$/);
    await page.getByText('下一步').click();

    // 3. The custodian's page: confirm with the trade password.
    await projectPage(page).getByText('确认支付').waitFor();
    await screenshot(page, 'invest-custodian');
    await completeCustodian(page, '投资成功');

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

    // 5. The browser's forward does not open the closed payment again, nor send its order.
    const sent = [];
    page.on('request', request => {
      if (request.url().endsWith('/app')) {
        sent.push(JSON.parse(request.postData() ?? '{}').requestType);
      }
    });
    await page.goForward();
    await page.waitForFunction(
      path => window.location.pathname === path,
      '/InvestDetailPayPage',
    );
    await page.getByTestId('remaining').waitFor();
    assert.ok(!sent.includes('4005'), `sent after forward: ${sent}`);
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
    const { page, errors, close } = await app.open();
    await signInThroughStorage(page);
    await tab(page, '投资').click();
    const project = page.getByText('定向委托-D01').last();
    await project.scrollIntoViewIfNeeded();
    await project.click();
    await projectPage(page).getByText('立即投资').click();
    await remainingOf(page);

    const password = page.getByPlaceholder('请输入定向标密码');
    await page.getByTestId('amount').fill('10000');
    await page.getByText('下一步').click();
    await page.getByText('请输入定向密码').waitFor();

    // A wrong password: the platform refuses the order. The payment screen says why under the
    // failure picture and offers no retry (the same order would be refused again); back on the
    // order, the password is to be typed again and the amount stays.
    await password.fill('000000');
    await page.getByText('下一步').click();
    await page.getByText('定向密码错误').waitFor();
    const placeholder = visible(page.getByTestId('empty-placeholder'));
    await placeholder.getByText('定向密码错误').waitFor();
    assert.equal(
      await placeholder.locator('img[src*="recharge_fail"]').count(),
      1,
      'the failure picture',
    );
    assert.equal(await visible(page.getByText('重新加载')).count(), 0);
    await screenshot(page, 'invest-directed-refused');
    await backArrow(page).click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="directed-password"]')?.value ===
          '' &&
        document.querySelector('[data-testid="amount"]')?.value === '10000',
    );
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
