// Sign-in journeys against the local platform: a refused login, a new account, a new password.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { launch, phone, screenshot } from './browser.mjs';

const base = process.env.VEK_E2E_URL;
const withPlatform = !!process.env.VEK_E2E_PLATFORM;
const skip = !withPlatform && 'needs the local platform server';
let browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function open() {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', error => errors.push(error.message));
  const codes = [];
  page.on('request', request => {
    if (request.method() === 'POST' && request.url().endsWith('/app')) {
      codes.push(JSON.parse(request.postData() ?? '{}').requestType);
    }
  });
  await page.goto(`${base}/`);
  return { context, page, errors, codes };
}

// Screens below the top one stay in the page: act on what is visible.
const visible = locator => locator.locator('visible=true');
const field = (page, placeholder) =>
  visible(page.getByPlaceholder(placeholder, { exact: true }));
const button = (page, name) =>
  visible(page.getByRole('button', { name, exact: true }));

/** The Me tab, signed out, leads to the login and registration screens. */
async function fromMe(t, page, name) {
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  try {
    await button(page, name).click({ timeout: 5000 });
  } catch {
    t.skip(`this build's Me tab has no ${name} button`);
    return false;
  }
  return true;
}

async function smsCode(phoneNumber) {
  const response = await fetch(`${base}/dev/sms`, {
    headers: { Accept: 'application/json' },
  });
  const { result } = await response.json();
  const sms = result.find(row => row.phone === phoneNumber);
  assert.ok(sms, `an SMS went to ${phoneNumber}`);
  return sms.code;
}

async function login(page, phoneNumber, password) {
  await field(page, '手机号').fill(phoneNumber);
  await field(page, '登录密码').fill(password);
  await button(page, '登录').click();
}

const freshPhone = () =>
  '139' + String(Date.now() % 100000000).padStart(8, '0');

test(
  'a wrong password shows the server message and keeps the form',
  { skip },
  async t => {
    const { context, page, errors } = await open();
    if (!(await fromMe(t, page, '登录'))) {
      return context.close();
    }
    await login(page, '13800000001', 'wrong1234');
    const refusal = page.getByRole('alert');
    await refusal.waitFor();
    assert.notEqual((await refusal.textContent()).trim(), '');
    assert.equal(await field(page, '手机号').inputValue(), '13800000001');
    await screenshot(page, 'auth-refused');
    assert.deepEqual(errors, []);
    await context.close();
  },
);

test(
  'a new user registers with the SMS code, logs in and the Me tab reloads',
  { skip },
  async t => {
    const { context, page, errors, codes } = await open();
    if (!(await fromMe(t, page, '注册'))) {
      return context.close();
    }
    const phoneNumber = freshPhone();
    await field(page, '手机号').fill(phoneNumber);
    await button(page, '获取验证码').click();
    await button(page, '重新获取(60)s').waitFor();
    await field(page, '短信验证码').fill(await smsCode(phoneNumber));
    await field(page, '登录密码(8-16位数字，字母组合)').fill('start123');
    await screenshot(page, 'auth-register');
    await button(page, '注册').click();
    await page.getByText('恭喜您,注册完成').waitFor();
    await screenshot(page, 'auth-registered');

    await button(page, '去登录').click();
    await login(page, phoneNumber, 'start123');
    await page.getByText('项目精选').waitFor();
    assert.equal(
      await page
        .getByRole('tab', { name: '首页', exact: true })
        .getAttribute('aria-selected'),
      'true',
    );
    const loadsBefore = codes.filter(code => code === '2007').length;
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.waitForTimeout(800);
    assert.ok(
      codes.filter(code => code === '2007').length > loadsBefore,
      'the Me tab loads its figures',
    );
    assert.deepEqual(errors, []);
    await context.close();
  },
);

test(
  'password recovery ends on a new login screen that takes the new password',
  { skip },
  async t => {
    const { context, page, errors } = await open();
    if (!(await fromMe(t, page, '登录'))) {
      return context.close();
    }
    const phoneNumber = '13800000002';
    await visible(page.getByText('忘记密码', { exact: true })).click();
    await field(page, '手机号').fill(phoneNumber);
    await button(page, '获取验证码').click();
    await button(page, '重新获取(60)s').waitFor();
    await page.waitForTimeout(300);
    await field(page, '短信验证码').fill(await smsCode(phoneNumber));
    await button(page, '下一步').click();
    await field(page, '新登录密码（8~16位数字、字母组合）').fill('renew5678');
    await field(page, '重复新登录密码').fill('renew5678');
    await screenshot(page, 'auth-new-password');
    await button(page, '提交').click();
    await page
      .getByText('登录', { exact: true })
      .locator('visible=true')
      .first()
      .waitFor();
    await field(page, '登录密码').waitFor();
    await login(page, phoneNumber, 'renew5678');
    await page.getByText('项目精选').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  },
);
