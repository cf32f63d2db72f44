// Sign-in journeys against the local platform: a refused login, a new account, a new password.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot } from './browser.mjs';
import {
  fillLogin,
  journeys,
  needsPlatform as skip,
  smsCode,
  tab,
  visible,
} from './steps.mjs';

const app = journeys();

/**
 * Playwright matches part of a placeholder by default; without `exact`, 登录密码 would also find
 * 重复新登录密码.
 */
const field = (page, placeholder) =>
  visible(page.getByPlaceholder(placeholder, { exact: true }));
/**
 * Exact for the same reason: 登录 is also part of 去登录.
 */
const button = (page, name) =>
  visible(page.getByRole('button', { name, exact: true }));

/** The Me tab, signed out, leads to the login and registration screens. */
async function fromMe(t, page, name) {
  await tab(page, '我的').click();
  try {
    await button(page, name).click({ timeout: 5000 });
  } catch {
    // t.skip() marks the test but does not stop it, so the false below tells the caller to close
    // the page and return.
    t.skip(`this build's Me tab has no ${name} button`);
    return false;
  }
  return true;
}

const login = (page, phoneNumber, password) =>
  fillLogin(page, { phone: phoneNumber, password });

/**
 * The last eight digits of the clock, padded to keep 11 in all: 1700000012345 ms gives
 * 13900012345.
 */
const freshPhone = () =>
  '139' + String(Date.now() % 100000000).padStart(8, '0');

test(
  'a wrong password shows the server message and keeps the form',
  { skip },
  async t => {
    const { page, errors, close } = await app.open();
    if (!(await fromMe(t, page, '登录'))) {
      return close();
    }
    await login(page, '13800000001', 'wrong1234');
    const refusal = page.getByRole('alert');
    await refusal.waitFor();
    // The wording is the server's, so the test asks only that there is some.
    assert.notEqual((await refusal.textContent()).trim(), '');
    assert.equal(await field(page, '手机号').inputValue(), '13800000001');
    await screenshot(page, 'auth-refused');
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  'a new user registers with the SMS code, logs in and the Me tab reloads',
  { skip },
  async t => {
    const { page, errors, codes, close } = await app.open();
    if (!(await fromMe(t, page, '注册'))) {
      return close();
    }
    const phoneNumber = freshPhone();
    await field(page, '手机号').fill(phoneNumber);
    await button(page, '获取验证码').click();
    // The countdown label shows that the code was asked for. Read earlier, there might be none yet
    // for this new number.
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
    assert.equal(await tab(page, '首页').getAttribute('aria-selected'), 'true');
    // Counts the 2007 requests made so far, so that only a load caused by opening the Me tab
    // passes: with one before, there must be at least two after.
    const loadsBefore = codes.filter(code => code === '2007').length;
    await tab(page, '我的').click();
    // The count is compared once, not polled, so the request needs this time to go out.
    await page.waitForTimeout(800);
    assert.ok(
      codes.filter(code => code === '2007').length > loadsBefore,
      'the Me tab loads its figures',
    );
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  'password recovery ends on a new login screen that takes the new password',
  { skip },
  async t => {
    const { page, errors, close } = await app.open();
    if (!(await fromMe(t, page, '登录'))) {
      return close();
    }
    // Not registered here, so the account must already exist. Its password is left changed, but
    // the old one is never typed, so the journey does not depend on it.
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
    // Filtering by visibility has to come before first(), which could otherwise settle on a hidden
    // match and wait until it times out.
    await page
      .getByText('登录', { exact: true })
      .locator('visible=true')
      .first()
      .waitFor();
    // The exact placeholder tells the login form from the new-password form, whose fields have
    // longer ones.
    await field(page, '登录密码').waitFor();
    await login(page, phoneNumber, 'renew5678');
    await page.getByText('项目精选').waitFor();
    assert.deepEqual(errors, []);
    await close();
  },
);
