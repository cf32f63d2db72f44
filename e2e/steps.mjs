// The steps the journeys share: one Chromium per journey file, a fresh phone-sized page, the
// demo accounts, the login from the Me tab and the custodian's confirm page.
import { before, after } from 'node:test';
import assert from 'node:assert/strict';
import { launch, phone } from './browser.mjs';
import { watchA11y } from './axe.mjs';

const env = process.env;
export const base = env.VEK_E2E_URL;
export const withPlatform = !!env.VEK_E2E_PLATFORM;
export const needsPlatform = !withPlatform && 'needs the local platform server';

// The seeded demo accounts (docs/devserver.md); run.mjs puts them into the environment.
export const investor = {
  phone: env.VEK_E2E_PHONE,
  password: env.VEK_E2E_PASSWORD,
  tradePassword: env.VEK_E2E_TRADE_PASSWORD,
};
export const fresh = {
  phone: env.VEK_E2E_FRESH_PHONE,
  password: env.VEK_E2E_FRESH_PASSWORD,
};
// Certified, but without a custodial account yet.
export const pending = {
  phone: env.VEK_E2E_PENDING_PHONE,
  password: env.VEK_E2E_PENDING_PASSWORD,
};
export const needsInvestor =
  needsPlatform ||
  (!investor.phone
    ? 'needs a demo investor in VEK_E2E_PHONE / VEK_E2E_PASSWORD'
    : false);

/** One Chromium for the journeys of a file, left unlaunched when they are all skipped. */
export function fileBrowser(skip = false) {
  let browser;
  before(async () => {
    if (!skip) {
      browser = await launch();
    }
  });
  after(async () => {
    await browser?.close();
  });
  return () => browser;
}

/**
 * The file's Chromium (`fileBrowser`), with pages that watch themselves. `open`
 * gives a page of its own, which collects the page's errors and the request codes it posts and
 * checks every screen it shows with axe (e2e/axe.mjs); `close` fails on a finding.
 */
export function journeys(skip = false) {
  const browser = fileBrowser(skip);
  return {
    async open(query = '') {
      const context = await browser().newContext(phone);
      // The custodian's page runs in an opaque-origin frame that posts to 127.0.0.1.
      await context.grantPermissions(['local-network-access']).catch(() => {});
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', error => errors.push(error.message));
      const codes = [];
      page.on('request', request => {
        if (request.method() === 'POST' && request.url().endsWith('/app')) {
          codes.push(JSON.parse(request.postData() ?? '{}').requestType);
        }
      });
      // Each screen shown is checked with axe; closing fails on a finding.
      const a11y = watchA11y(page, process.argv[1]);
      await a11y.ready;
      await page.goto(`${base}/${query}`);
      const close = async () => {
        try {
          await a11y.finish();
        } finally {
          await context.close();
        }
      };
      return { page, errors, codes, close };
    },
  };
}

/** One request to the platform, outside the app. */
export async function ask(requestType, args, token = '') {
  const response = await fetch(`${base}/app`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', vekTokenKey: token },
    body: JSON.stringify(
      args ? { requestType, arguments: args } : { requestType },
    ),
  });
  return response.json();
}

/** The code of the last SMS the platform "sent" to a phone. */
export async function smsCode(phoneNumber) {
  const sms = await fetch(`${base}/dev/sms`, {
    headers: { Accept: 'application/json' },
  }).then(r => r.json());
  const row = sms.result.find(one => one.phone === phoneNumber);
  assert.ok(row, `an SMS went to ${phoneNumber}`);
  return row.code;
}

let registered = 0;
/**
 * A new user of the journey's own, registered through the API with the SMS code the server
 * "sent", so that what the journey changes leaves the demo accounts alone. `prefix` keeps each
 * file's phones apart.
 */
export async function newUser(prefix, password) {
  registered += 1;
  const mobile = `${prefix}${String((Date.now() * 10 + registered) % 1e8).padStart(8, '0')}`;
  const sent = await ask('7000', { phone: mobile });
  assert.ok(sent.fault, `7000: ${sent.message}`);
  const validCode = await smsCode(mobile);
  const answer = await ask('2000', {
    mobilePhone: mobile,
    pwd: password,
    validCode,
  });
  assert.ok(answer.fault, `2000: ${answer.message}`);
  return { phone: mobile, password };
}

export const tab = (page, name) => page.getByRole('tab', { name, exact: true });
export const backArrow = page =>
  page.getByRole('button', { name: '返回' }).last();
// Screens below the top one stay in the page: act on what is visible.
export const visible = locator => locator.locator('visible=true');

/** On the login screen: the phone, the password, then 登录. */
export async function fillLogin(page, user) {
  await visible(page.getByPlaceholder('手机号', { exact: true })).fill(
    user.phone,
  );
  await visible(page.getByPlaceholder('登录密码', { exact: true })).fill(
    user.password,
  );
  await visible(
    page.getByRole('button', { name: '登录', exact: true }),
  ).click();
}

/** From the signed-out Me tab through the login screen, back on the Me tab with its figures. */
export async function logInFromMe(page, user) {
  await tab(page, '我的').click();
  await page.getByText('登录', { exact: true }).first().click();
  await fillLogin(page, user);
  await tab(page, '我的').click();
  await page.getByTestId('totalAssets').waitFor();
}

/** Signed in through the Me tab, on the zu账户 screen. */
export async function openZuAccount(page, user) {
  await logInFromMe(page, user);
  await page.getByText('zu账户', { exact: true }).first().click();
}

/**
 * The custodian's confirm page in the app's frame: the 6-digit trade password, the confirm
 * button, then the answer page, which says `done`.
 */
export async function completeCustodian(page, done, tradePassword) {
  const frame = page.frameLocator('iframe').last();
  const password = frame.locator('input[name="tradePwd"]');
  await password.fill(tradePassword ?? investor.tradePassword);
  // Sent from the keyboard, as a phone's "go" key does: a pointer click on the frame's button
  // was once taken by a summary row in a loaded run, and hung the journey.
  await password.press('Enter');
  await frame.getByText(done).first().waitFor();
}

/**
 * Ticks the custodian form's box of terms from the keyboard, as `completeCustodian` sends the
 * form: in a loaded run a pointer click on it was taken by the summary card above it.
 */
export async function agreeToTerms(frame) {
  const agree = frame.locator('input[name="agree"]');
  await agree.press('Space');
  assert.ok(await agree.isChecked(), 'the terms are agreed to');
}

/** Waits until the figure with this test id no longer reads `was`. */
export async function changedFrom(page, testId, was) {
  await page.waitForFunction(
    ([id, old]) =>
      document.querySelector(`[data-testid="${id}"]`)?.textContent !== old,
    [testId, was],
  );
}

/** Server amounts are decimal texts ("1,200.50元"): compare them in cents. */
/** The next app request with `requestType`, once the page sends it. */
export const nextRequest = (page, requestType) =>
  page.waitForRequest(
    request =>
      request.url().endsWith('/app') &&
      JSON.parse(request.postData() ?? '{}').requestType === requestType,
  );

/** In the Android mode, the host's custodian page for the amount typed: its "关闭" control. */
export async function openHostPage(page) {
  await visible(page.getByText('下一步')).click();
  const hostClose = page.getByText('关闭', { exact: true });
  await hostClose.waitFor();
  await page.frameLocator('iframe').last().locator('body').waitFor();
  return hostClose;
}

export const cents = text =>
  Math.round(Number(String(text).replace(/[,元]/g, '')) * 100);
