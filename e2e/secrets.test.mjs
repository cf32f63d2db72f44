// Where the session token goes, on the road a user takes: login from a project page, an
// investment paid at the custodian, and a recharge. Every log line, storage write, request,
// address and frame message of the journey is watched (e2e/watch.mjs). The token may be
// stored only under localStorage "token" (the browser's keychain), travel only in the
// `vekTokenKey` header to the API and custodian hosts, and reach only platform pages, through
// the bridge. The demo investor comes from VEK_E2E_PHONE / VEK_E2E_PASSWORD and the custodian
// trade password from VEK_E2E_TRADE_PASSWORD (docs/devserver.md lists them).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { phone, screenshot } from './browser.mjs';
import {
  backArrow,
  base,
  completeCustodian,
  fileBrowser,
  fillLogin,
  investor,
  needsPlatform,
  tab,
} from './steps.mjs';
import { originOf, watch } from './watch.mjs';

const env = process.env;
const origins = {
  app: originOf(base),
  pay: originOf(env.VEK_E2E_PAY),
  h5: originOf(env.VEK_E2E_H5),
};
const why =
  needsPlatform ||
  (!investor.phone || !investor.tradePassword
    ? 'needs VEK_E2E_PHONE / VEK_E2E_PASSWORD / VEK_E2E_TRADE_PASSWORD'
    : false);

const browser = fileBrowser(why);

const projectPage = page => page.frameLocator('iframe').last();

async function investSmallest(page) {
  const amount = page.getByTestId('amount');
  await page.waitForFunction(() =>
    /起投/.test(
      document.querySelector('[data-testid="amount"]')?.placeholder ?? '',
    ),
  );
  const hint = await amount.getAttribute('placeholder');
  await amount.fill(hint.match(/^[\d.]+/)[0]);
  await page.getByText('下一步').click();
  await projectPage(page).getByText('确认支付').waitFor();
  await completeCustodian(page, '投资成功');
  await backArrow(page).click();
}

async function recharge(page) {
  await page.getByText('充值', { exact: true }).last().click();
  await page.getByPlaceholder('请输入充值金额').fill('10.5');
  // The order screen beneath has its own "下一步".
  await page.getByText('下一步').last().click();
  await projectPage(page).getByText('确认充值').waitFor();
  await screenshot(page, 'secrets-recharge-custodian');
  await completeCustodian(page, '充值成功');
  await backArrow(page).click();
}

const has = (value, token) => String(value ?? '').includes(token);

test(
  'login → invest → recharge: the token is stored once, sent only to the API and the custodian, answered only to platform pages',
  { skip: why },
  async () => {
    const context = await browser().newContext(phone);
    await context.grantPermissions(['local-network-access']).catch(() => {});
    const seen = await watch(context);
    const page = await context.newPage();
    await page.goto(`${base}/`);

    // A project from Home asks for a login; the login returns to the tabs.
    await page.getByTestId('card-on-sale').first().click();
    await projectPage(page).getByText('立即登录').click();
    await fillLogin(page, investor);
    await tab(page, '首页').waitFor();

    // Signed in, the same project offers the order; pay it, then recharge from the order.
    await page.getByTestId('card-on-sale').first().click();
    await projectPage(page).getByText('立即投资').click();
    await investSmallest(page);
    await recharge(page);
    await page.getByTestId('account-balance').waitFor();

    const token = await page.evaluate(() =>
      globalThis.localStorage.getItem('token'),
    );
    assert.ok(token && token.length >= 16, 'the login stored a token');
    await context.close();

    const leaks = [];
    const allowed = [];
    for (const entry of seen) {
      const where = `${entry.kind} ${entry.at ?? entry.frame ?? ''}`;
      switch (entry.kind) {
        case 'storage': {
          const keychain =
            entry.area === 'local' &&
            entry.key === 'token' &&
            entry.at === origins.app;
          if (keychain && entry.value === token) {
            allowed.push('keychain');
          } else if (has(entry.key, token) || has(entry.value, token)) {
            leaks.push([where, entry.area, entry.key]);
          }
          break;
        }
        case 'request': {
          const to = originOf(entry.url);
          if (has(entry.url, token) || has(entry.body, token)) {
            leaks.push([where, 'address or body', entry.url]);
          }
          for (const [name, value] of Object.entries(entry.headers)) {
            if (!has(value, token)) {
              continue;
            }
            const fromApp =
              entry.frame === origins.app &&
              (to === origins.app || to === origins.pay);
            // A platform page uses what the bridge gave it, on its own host only.
            const platformPage =
              entry.frame === origins.h5 && to === origins.h5;
            if (name === 'vektokenkey' && (fromApp || platformPage)) {
              allowed.push(fromApp ? `header to ${to}` : 'platform page');
            } else {
              leaks.push([where, name, entry.url]);
            }
          }
          break;
        }
        case 'message':
          if (has(entry.value, token)) {
            if (entry.at === origins.h5 && entry.from === origins.app) {
              allowed.push('bridge reply');
            } else {
              leaks.push([where, 'message', entry.href]);
            }
          }
          break;
        default:
          if (has(entry.value, token)) {
            leaks.push([where, entry.value.slice(0, 80)]);
          }
      }
    }
    // A report names where the token went, never the token itself.
    const hidden = leaks.map(leak =>
      leak.map(part => String(part).split(token).join('<token>')),
    );
    assert.deepEqual(hidden, []);
    // The journey did use the token where it belongs, so the scan above saw real traffic.
    for (const place of [
      'keychain',
      `header to ${origins.app}`,
      `header to ${origins.pay}`,
      'bridge reply',
    ]) {
      assert.ok(allowed.includes(place), `the token went by ${place}`);
    }
  },
);
