// The app in a fresh browser context, signed in as the demo investor, with the in-page
// instruments (bench/inPage.mjs); `tap` times one input to the paint of what it opens.
import { benchScript } from './inPage.mjs';

const DEMO = {
  phone: process.env.VEK_DEMO_PHONE ?? '13800000001',
  password: process.env.VEK_DEMO_PASSWORD ?? 'demo1234',
};

/** The demo investor's token, from the platform's login. */
async function demoToken(api) {
  const response = await fetch(`${api}/app`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      requestType: '2001',
      arguments: { mobilePhone: DEMO.phone, pwd: DEMO.password },
    }),
  });
  const answer = await response.json();
  if (!answer.token) {
    throw new Error('the demo investor cannot log in');
  }
  return answer.token;
}

export const visible = locator => locator.locator('visible=true');

/** Waits until the page has fetched nothing new for a second (the start and its preloads). */
export async function quiet(page, limitMs = 20000) {
  const count = () =>
    page.evaluate(() => performance.getEntriesByType('resource').length);
  const until = Date.now() + limitMs;
  let last = -1;
  for (
    let now = await count();
    now !== last && Date.now() < until;
    now = await count()
  ) {
    last = now;
    await page.waitForTimeout(1000);
  }
}

/**
 * Opens the app signed in, waits until its start is over (with what it loads once idle), then
 * slows the CPU `rate` times.
 */
export async function openApp(browser, api, { rate = 1, query = '' } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', error => errors.push(error.message));
  await page.addInitScript(benchScript);
  const cdp = await context.newCDPSession(page);
  const token = await demoToken(api);
  await page.goto(`${api}/${query}`);
  await page.evaluate(t => window.localStorage.setItem('token', t), token);
  await page.goto(`${api}/${query}`);
  await page.waitForSelector('[data-testid^="card-"]', { timeout: 30000 });
  await quiet(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });

  /**
   * Taps the visible `locator` and waits until the page shows what `expect` names (see
   * `__bench.arm`); the milliseconds from the pointer event to that paint.
   */
  async function tap(locator, ...expect) {
    const target = visible(locator).first();
    await target.waitFor({ timeout: 20000 });
    const box = await target.boundingBox();
    if (!box) {
      throw new Error(`nothing to tap: ${locator}`);
    }
    await page.evaluate(args => window.__bench.arm(...args), expect);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const ms = await page.evaluate(() => window.__benchDone);
    if (ms < 0) {
      throw new Error(`after tapping ${locator}: never showed ${expect}`);
    }
    return ms;
  }

  /** A key pressed in the focused field, to the paint of the field's new value. */
  async function key(name, selector) {
    await page.evaluate(s => window.__bench.arm('value', s), selector);
    await page.keyboard.press(name);
    const ms = await page.evaluate(() => window.__benchDone);
    if (ms < 0) {
      const focused = await page.evaluate(() =>
        document.activeElement?.outerHTML.slice(0, 80),
      );
      throw new Error(
        `key ${name} never showed in ${selector} (focus: ${focused})`,
      );
    }
    return ms;
  }

  return {
    page,
    cdp,
    errors,
    tap,
    key,
    tab: name => page.getByRole('tab', { name, exact: true }),
    back: () => page.getByRole('button', { name: '返回', exact: true }),
    close: () => context.close(),
  };
}

/** The nearest-rank percentile `p` (0–100) of `values`. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1];
}
