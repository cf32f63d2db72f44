// Home against the local platform: the server's banners, notices and featured projects.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot } from './browser.mjs';
import { ask, journeys, needsPlatform, tab, withPlatform } from './steps.mjs';

const app = journeys();

test(
  'Home shows the banners, notices and cards, with a live countdown',
  { skip: needsPlatform },
  async () => {
    const [notices, projects] = [await ask('1001'), await ask('1003')];
    const { page, errors, codes, close } = await app.open();

    const pictures = page.locator('img[src*="/img/banner/"]');
    await pictures.first().waitFor({ state: 'attached' });
    assert.equal(await pictures.count(), (await ask('1002')).result.length);

    const titles = notices.result.map(notice => notice.title);
    const shown = page.getByText(titles[0], { exact: true });
    await shown.waitFor();
    if (titles.length > 1) {
      // The titles move on by themselves every 2 s.
      await page
        .getByText(titles[1], { exact: true })
        .waitFor({ timeout: 5000 });
    }

    for (const project of projects.result) {
      await page.getByText(project.name, { exact: true }).first().waitFor();
    }
    const sellingSoon = projects.result.filter(
      p =>
        Number(p.scales) !== 100 &&
        Number(p.issueTime) > projects.results.systemTime,
    );
    assert.ok(
      sellingSoon.length > 0,
      'the platform seeds a loan before its sale',
    );
    const clock = page.getByText(/^(\d{2,}天 )?\d{2}:\d{2}:\d{2}$/).first();
    const first = await clock.textContent();
    await page.waitForTimeout(2100);
    assert.notEqual(await clock.textContent(), first, 'the countdown runs');
    assert.ok(await page.getByText('开抢倒计时').count());
    await screenshot(page, 'home');
    // Start-up asked for banners, notices and projects, each once, and nothing more.
    assert.deepEqual(codes, ['1002', '1001', '1003']);

    // A notice opens its page, built from the notices' address and its id.
    await page.getByRole('link').first().click();
    const frame = page.locator('iframe');
    await frame.waitFor();
    assert.match(
      await frame.getAttribute('src'),
      /notice\/detail\.html\?id=\w+/,
    );
    await page.getByText('公告', { exact: true }).waitFor();
    await screenshot(page, 'home-notice');
    assert.deepEqual(errors, []);
    await close();
  },
);

test('Android mode: the update check follows the version; back on the bare tab screen leaves the app', async () => {
  const { page, errors, codes, close } = await app.open('?platform=android');
  await tab(page, '首页').waitFor({ timeout: 6000 });
  await page.waitForTimeout(800);
  if (withPlatform) {
    // "1000" goes out when the host reports the version, beside the three loads.
    assert.deepEqual([...codes].sort(), ['1000', '1001', '1002', '1003']);
    assert.deepEqual(
      codes.filter(code => code !== '1000'),
      ['1002', '1001', '1003'],
    );
  }
  await page.getByRole('button', { name: '返回键' }).click();
  await page.getByText('应用已退出').waitFor();
  assert.deepEqual(errors, []);
  await close();
});
