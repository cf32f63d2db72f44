// Home against the local platform: the server's banners, notices and featured projects.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { launch, phone, screenshot } from './browser.mjs';

const base = process.env.VEK_E2E_URL;
const withPlatform = !!process.env.VEK_E2E_PLATFORM;
let browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function ask(requestType) {
  const response = await fetch(`${base}/app`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', vekTokenKey: '' },
    body: JSON.stringify({ requestType }),
  });
  return response.json();
}

async function open(query = '') {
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
  await page.goto(`${base}/${query}`);
  return { context, page, errors, codes };
}

test(
  'Home shows the banners, notices and cards, with a live countdown',
  { skip: !withPlatform && 'needs the local platform server' },
  async () => {
    const [notices, projects] = [await ask('1001'), await ask('1003')];
    const { context, page, errors, codes } = await open();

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
    await context.close();
  },
);

test('Android mode: the update check follows the version; back on the bare tab screen leaves the app', async () => {
  const { context, page, errors, codes } = await open('?platform=android');
  await page
    .getByRole('tab', { name: '首页', exact: true })
    .waitFor({ timeout: 6000 });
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
  await context.close();
});
