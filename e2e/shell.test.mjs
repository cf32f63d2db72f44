import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { launch, phone, screenshot } from './browser.mjs';

const base = process.env.VEK_E2E_URL;
let browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function open(query) {
  const page = await browser.newPage(phone);
  const errors = [];
  page.on('pageerror', error => errors.push(error.message));
  await page.goto(`${base}/${query}`);
  return { page, errors };
}

const tabButton = (page, label) =>
  page.getByRole('tab', { name: label, exact: true });

test('Android mode: the welcome picture, then the tabs', async () => {
  const { page, errors } = await open('?platform=android');
  await page.getByTestId('welcome').waitFor();
  await screenshot(page, 'shell-welcome');
  await tabButton(page, '首页').waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('welcome').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the tabs 首页, 投资, 我的, and switching between them', async () => {
  const { page, errors } = await open('');
  for (const label of ['首页', '投资', '我的']) {
    await tabButton(page, label).waitFor();
  }
  await screenshot(page, 'shell-home');
  await tabButton(page, '投资').click();
  await page.waitForTimeout(300);
  await screenshot(page, 'shell-invest');
  assert.equal(
    await tabButton(page, '投资').getAttribute('aria-selected'),
    'true',
  );
  await tabButton(page, '我的').click();
  await page.waitForTimeout(300);
  await screenshot(page, 'shell-me');
  assert.equal(
    await tabButton(page, '我的').getAttribute('aria-selected'),
    'true',
  );
  await tabButton(page, '首页').click();
  assert.equal(
    await tabButton(page, '首页').getAttribute('aria-selected'),
    'true',
  );
  assert.deepEqual(errors, []);
  await page.close();
});
