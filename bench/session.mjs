// A long session: stacked screens opened and closed, tabs switched; what it leaves behind.
import { openApp } from './appPage.mjs';
import { heapShares, usedHeap } from './heap.mjs';

const ROW = '[data-testid^="project-"]';
const CARD = '[data-testid^="card-"]';
const FIGURES = '[data-testid="totalAssets"]';
// Stacked screens and tab switches in one round.
export const ROUND = { screens: 6, switches: 6 };

/**
 * `rounds` rounds, each on Home at its end: the zu account with recharge, the pending plans
 * and the trading records; a project's detail and its order; six tab switches. After the
 * first round and after the last (and a rest, then a GC): the JS heap, the event-bus
 * listeners, the stores of mounted screens and the timers still to fire.
 */
export async function measureSession(browser, api, { rounds }) {
  const app = await openApp(browser, api, { query: '?vekProbe' });
  const { page, cdp, tap, tab, back } = app;
  const round = async () => {
    await tap(tab('我的'), 'filled', FIGURES);
    await tap(
      page.getByTestId('row-zu'),
      'shown',
      '[data-testid="my-balance"]',
    );
    await tap(
      page.getByText('充值', { exact: true }),
      'shown',
      '[data-testid="recharge-amount"]',
    );
    await tap(back(), 'shown', '[data-testid="my-balance"]');
    await tap(
      page.getByRole('button', { name: '待收计划' }),
      'shown',
      '[data-testid="await-plan-list"]',
    );
    await tap(back(), 'shown', '[data-testid="my-balance"]');
    await tap(
      page.getByText('交易记录', { exact: true }),
      'shown',
      '[data-testid="trade-list"]',
    );
    await tap(back(), 'shown', '[data-testid="my-balance"]');
    await tap(back(), 'shown', FIGURES);
    await tap(tab('首页'), 'shown', CARD);
    await tap(page.locator('[data-testid="card-on-sale"]'), 'shown', 'iframe');
    await page
      .frameLocator('iframe')
      .last()
      .getByText('立即投资')
      .click({ timeout: 20000 });
    await page
      .locator('[data-testid="amount"]')
      .locator('visible=true')
      .waitFor();
    await tap(back(), 'shown', 'iframe');
    await tap(back(), 'shown', CARD);
    for (const name of ['投资', '我的', '首页', '投资', '我的']) {
      await tap(
        tab(name),
        'shown',
        name === '投资' ? ROW : name === '我的' ? FIGURES : CARD,
      );
    }
    await tap(tab('首页'), 'shown', CARD);
  };
  const held = async () => {
    await page.waitForTimeout(1500);
    const counts = await page.evaluate(() => ({
      listeners: window.__vekProbe.listeners(),
      stores: window.__vekProbe.stores(),
      timers: window.__bench.timers(),
    }));
    return {
      heap: await usedHeap(cdp),
      ...(await heapShares(cdp)),
      ...counts,
    };
  };
  try {
    await round();
    const first = await held();
    for (let i = 1; i < rounds; i += 1) {
      await round();
    }
    const last = await held();
    if (app.errors.length) {
      throw new Error(`page errors: ${app.errors.join('; ')}`);
    }
    return {
      first,
      last,
      screens: rounds * ROUND.screens,
      switches: rounds * ROUND.switches,
    };
  } finally {
    await app.close();
  }
}
