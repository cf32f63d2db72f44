// Tap-to-screen latency and typing latency, on a CPU slowed like a phone's.
import { openApp, percentile, visible } from './appPage.mjs';

const ROW = '[data-testid^="project-"]';
const RECORD_ROW = '[data-testid="invest-list-0"] [dir="auto"]';

export const TAPS = [
  'a project row → its detail',
  'a list’s back → the list',
  '"我的" tab → the figures',
  '"zu账户" → its first tab’s rows',
  '"充值" → the recharge screen',
];

const summary = values => ({
  p95: percentile(values, 95),
  median: percentile(values, 50),
  max: Math.max(...values),
  count: values.length,
});

/**
 * `reps` rounds from Home: the project list, a row and back; the Me tab, zu账户, 充值, back
 * twice, Home. Every first opening is counted too: that is where a lazy screen loads.
 */
export async function measureTaps(browser, api, { rate, reps }) {
  const app = await openApp(browser, api, { rate });
  const { page, tap, tab, back } = app;
  const times = TAPS.map(() => []);
  try {
    for (let i = 0; i < reps; i += 1) {
      await tap(tab('投资'), 'shown', ROW);
      await page.waitForTimeout(200);
      const row = visible(page.locator(ROW)).nth(i % 4);
      times[0].push(await tap(row, 'shown', 'iframe'));
      await page.waitForTimeout(300);
      times[1].push(await tap(back(), 'shown', ROW));
      await page.waitForTimeout(200);
      times[2].push(
        await tap(tab('我的'), 'filled', '[data-testid="totalAssets"]'),
      );
      await page.waitForTimeout(200);
      times[3].push(
        await tap(
          page.getByTestId('row-zu'),
          'text',
          RECORD_ROW,
          '投资金额(元)',
        ),
      );
      await page.waitForTimeout(300);
      times[4].push(
        await tap(
          page.getByText('充值', { exact: true }),
          'shown',
          '[data-testid="recharge-amount"]',
        ),
      );
      await page.waitForTimeout(300);
      await tap(back(), 'shown', '[data-testid="my-balance"]');
      await page.waitForTimeout(200);
      await tap(back(), 'shown', '[data-testid="row-zu"]');
      await page.waitForTimeout(200);
      await tap(tab('首页'), 'shown', '[data-testid^="card-"]');
      await page.waitForTimeout(200);
    }
    if (app.errors.length) {
      throw new Error(`page errors: ${app.errors.join('; ')}`);
    }
    return TAPS.map((name, i) => ({ name, ...summary(times[i]) }));
  } finally {
    await app.close();
  }
}

/**
 * Typing in the order's amount field, each keystroke sending "4007" and its answer arriving
 * while the next keys come: keydown to the painted value, `keys` keystrokes.
 */
export async function measureTyping(browser, api, { rate, keys, log }) {
  const app = await openApp(browser, api);
  const { page, tap, cdp } = app;
  try {
    await tap(
      page.locator('[data-testid="card-on-sale"]').first(),
      'shown',
      'iframe',
    );
    const invest = page.frameLocator('iframe').last().getByText('立即投资');
    await invest.click({ timeout: 20000 });
    const field = '[data-testid="amount"]';
    await visible(page.locator(field)).waitFor();
    await page.waitForLoadState('networkidle');
    const mark = await log.mark();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.locator(field).focus();
    // Typing a sum and taking it back, at a quick typist's pace: the answers overlap the keys.
    const pattern = [...'12000', ...Array(5).fill('Backspace')];
    const times = [];
    for (let i = 0; i < keys; i += 1) {
      times.push(await app.key(pattern[i % pattern.length], field));
      await page.waitForTimeout(60);
    }
    await page.waitForLoadState('networkidle');
    const sent = (await log.codes(mark)).filter(code => code === '4007');
    if (app.errors.length) {
      throw new Error(`page errors: ${app.errors.join('; ')}`);
    }
    return { ...summary(times), estimates: sent.length };
  } finally {
    await app.close();
  }
}
