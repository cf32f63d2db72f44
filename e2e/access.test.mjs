// Keyboard use in the browser: Tab moves through what is shown and nothing else. On zu账户 the
// pages beside the chosen tab are laid out for the swipe; they must take no focus, and the tab
// bar must not scroll out of view. A click into a form field keeps the focus. The investor
// comes from the environment (docs/devserver.md).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot } from './browser.mjs';
import {
  investor,
  journeys,
  needsInvestor,
  needsPlatform,
  openZuAccount,
  tab,
  visible,
} from './steps.mjs';

const app = journeys(needsInvestor);

/** Where focus is after one more Tab: its name, whether it is in a hidden page, and on screen. */
async function tabOnce(page) {
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) {
      return null;
    }
    const box = el.getBoundingClientRect();
    return {
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').slice(
        0,
        30,
      ),
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      hidden: !!el.closest('[aria-hidden="true"], [inert]'),
      onScreen:
        box.width > 0 &&
        box.right > 0 &&
        box.left < window.innerWidth &&
        box.bottom > 0 &&
        box.top < window.innerHeight,
    };
  });
}

/** Where each list of zu账户 starts across the window; the chosen one at 0 once it settles. */
const listLefts = page =>
  page.evaluate(() =>
    ['0', '1', '2'].map(key => {
      const list = document.querySelector(`[data-testid="invest-list-${key}"]`);
      return list ? Math.round(list.getBoundingClientRect().left) : null;
    }),
  );

/** The tab strip's place in the window: it stays put while the keyboard moves. */
const stripTop = page =>
  page
    .getByRole('tablist')
    .first()
    .evaluate(el => Math.round(el.getBoundingClientRect().top));

async function tabThrough(page, presses) {
  const stops = [];
  for (let i = 0; i < presses; i += 1) {
    const stop = await tabOnce(page);
    if (stop) {
      stops.push(stop);
    }
  }
  return stops;
}

test(
  'Tab on zu账户 stays inside the chosen tab page, the header and the tab bar',
  { skip: needsInvestor },
  async () => {
    const { page, errors, close } = await app.open();
    await openZuAccount(page, investor);
    await page.getByText('应还时间').first().waitFor();
    const top = await stripTop(page);

    for (const [name, rowText, key] of [
      ['回款中', '应还时间', 0],
      ['投标中', '项目进度', 1],
    ]) {
      await tab(page, name).click();
      await page.getByText(rowText).first().waitFor();
      // The pages slide; the keyboard starts on the settled page.
      await page.waitForFunction(
        k =>
          document
            .querySelector(`[data-testid="invest-list-${k}"]`)
            ?.getBoundingClientRect().left === 0,
        key,
      );
      const stops = await tabThrough(page, 30);
      const strays = stops.filter(stop => stop.hidden || !stop.onScreen);
      assert.deepEqual(strays, [], `focus left the shown page on ${name}`);
      assert.ok(
        stops.some(stop => stop.role === 'tab'),
        'the tab bar takes focus',
      );
      assert.ok(
        stops.some(stop => stop.role === 'button' && stop.name === '返回'),
        'the header takes focus',
      );
      assert.equal(await stripTop(page), top, 'the tab bar stays in view');
      assert.equal(
        (await listLefts(page))[key],
        0,
        `the ${name} list stays in place`,
      );
      await screenshot(page, `keyboard-zu-${name}`);
    }
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  'Tab on Home, after the other tabs were opened, reaches none of their controls',
  { skip: needsPlatform },
  async () => {
    const { page, errors, close } = await app.open();
    await page.getByTestId('card-on-sale').first().waitFor();
    // The tabs not chosen stay laid out behind the chosen one.
    await tab(page, '投资').click();
    await page.getByText('预期年化').first().waitFor();
    await tab(page, '我的').click();
    await page.getByRole('button', { name: '注册', exact: true }).waitFor();
    await tab(page, '首页').click();
    const stops = await tabThrough(page, 40);
    const strays = stops.filter(stop => stop.hidden || !stop.onScreen);
    assert.deepEqual(strays, [], 'focus went into a tab not chosen');
    assert.ok(stops.some(stop => stop.name === '活动图片'));
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  'a click into a form field keeps the focus there, and Tab goes on to the next field',
  { skip: needsPlatform },
  async () => {
    const { page, errors, close } = await app.open();
    await tab(page, '我的').click();
    await page.getByText('登录', { exact: true }).first().click();
    const phone = visible(page.getByPlaceholder('手机号', { exact: true }));
    await phone.click();
    await page.keyboard.type('13800000001');
    assert.equal(await phone.inputValue(), '13800000001');
    // In the order drawn: the field's clear mark, then the password.
    const order = [];
    for (let i = 0; i < 2; i += 1) {
      await page.keyboard.press('Tab');
      order.push(
        await page.evaluate(
          () =>
            document.activeElement?.getAttribute('placeholder') ??
            document.activeElement?.getAttribute('aria-label'),
        ),
      );
    }
    assert.deepEqual(order, ['清除手机号', '登录密码']);
    await screenshot(page, 'keyboard-login-focus');
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  'the page: Chinese, one main landmark with the tab bar as navigation, a favicon, a title per screen',
  { skip: needsPlatform },
  async () => {
    const { page, errors, close } = await app.open();
    await tab(page, '首页').waitFor();
    assert.equal(await page.locator('html').getAttribute('lang'), 'zh-CN');
    assert.equal(await page.getByRole('main').count(), 1);
    const bar = page.getByRole('navigation', { name: '主导航' });
    assert.equal(await bar.getByRole('tab').count(), 3);

    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    const answer = await fetch(new URL(icon, page.url()));
    assert.equal(answer.headers.get('content-type'), 'image/png');

    await page.waitForFunction(() => document.title === '首页 - Vekora');
    await tab(page, '投资').click();
    await page.waitForFunction(() => document.title === 'zu投资 - Vekora');
    await tab(page, '我的').click();
    await page.getByText('登录', { exact: true }).first().click();
    await page.waitForFunction(() => document.title === '登录 - Vekora');
    assert.deepEqual(errors, []);
    await close();
  },
);
