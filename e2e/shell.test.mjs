/*
 * Checks the frame around the app's screens: the welcome picture that gives way to the tabs in
 * Android mode, and which tab is marked selected after a tap. Neither journey has a skip condition
 * or logs in, so both also run when the web build is served alone. They share one browser, and
 * each opens its own page.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot } from './browser.mjs';
import { journeys, tab as tabButton } from './steps.mjs';

const app = journeys();

test('Android mode: the welcome picture, then the tabs', async () => {
  const { page, errors, close } = await app.open('?platform=android');
  await page.getByTestId('welcome').waitFor();
  await screenshot(page, 'shell-welcome');
  await tabButton(page, '首页').waitFor({ timeout: 5000 });
  // `count` does not wait, so the tabs must have appeared first.
  assert.equal(await page.getByTestId('welcome').count(), 0);
  assert.deepEqual(errors, []);
  await close();
});

test('the tabs 首页, 投资, 我的, and switching between them', async () => {
  const { page, errors, close } = await app.open('');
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
  await close();
});
