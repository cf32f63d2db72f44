// Page-side measurements for the benchmark, each in a fresh browser context (a cold cache).
import { gzipSync } from 'node:zlib';

const SEEN = 'vek-bench-seen';

/**
 * Records, in the page, the moment the first element matching `selector` is in the document,
 * and says so on the console. Nothing else runs in the page until then: Playwright's own
 * selector polling would take the main thread from the app while it starts.
 */
function watchFor(selector) {
  return `(() => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(${JSON.stringify(selector)})) {
        window.__firstSeen = performance.now();
        observer.disconnect();
        console.debug(${JSON.stringify(SEEN)});
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

const sizeOf = bodies => ({
  raw: bodies.reduce((n, body) => n + body.length, 0),
  gzip: bodies.reduce((n, body) => n + gzipSync(body, { level: 9 }).length, 0),
});

/**
 * Navigation start → first `selector`, and the JS bytes: those loaded before the first
 * contentful paint (the first text or picture the user sees) and all loaded by then. `rate`
 * slows the page's CPU that many times (4 stands for a mid-range phone).
 */
export async function measureStart(browser, url, selector, viewport, rate = 1) {
  const context = await browser.newContext(viewport);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const scripts = new Map();
  page.on('response', response => {
    if (response.request().resourceType() === 'script') {
      scripts.set(response.url(), response);
    }
  });
  const seen = new Promise(resolve =>
    page.on('console', message => {
      if (message.text() === SEEN) {
        resolve();
      }
    }),
  );
  await page.addInitScript(watchFor(selector));
  await page.goto(url, { waitUntil: 'commit' });
  await Promise.race([
    seen,
    new Promise((_, reject) =>
      setTimeout(() => reject(new Error(`${selector} never showed`)), 30000),
    ),
  ]);
  await page.waitForLoadState('networkidle');
  // On a slowed, busy machine the paint entry can come after the network is idle: wait for it.
  const firstPaint = await page.evaluate(
    () =>
      new Promise(resolve => {
        const found = list =>
          list.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const now = found(performance);
        if (now !== undefined) {
          resolve(now);
          return;
        }
        new PerformanceObserver(list => {
          const at = found(list);
          if (at !== undefined) {
            resolve(at);
          }
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(null), 10000);
      }),
  );
  const timing = await page.evaluate(() => {
    const scriptEnds = performance
      .getEntriesByType('resource')
      .filter(
        entry => entry.initiatorType === 'script' || /\.m?js$/.test(entry.name),
      )
      .map(entry => ({ name: entry.name, end: entry.responseEnd }));
    return {
      firstSeen: window.__firstSeen,
      scriptEnds,
    };
  });
  const bodies = new Map();
  for (const [name, response] of scripts) {
    try {
      bodies.set(name, await response.body());
    } catch {
      // a response without a body
    }
  }
  timing.firstPaint = firstPaint;
  if (timing.firstPaint === null) {
    throw new Error(`no contentful paint at ${url}`);
  }
  const beforePaint = timing.scriptEnds
    .filter(entry => entry.end <= timing.firstPaint)
    .map(entry => bodies.get(entry.name))
    .filter(Boolean);
  const result = {
    start: timing.firstSeen,
    firstPaint: timing.firstPaint,
    jsBeforePaint: sizeOf(beforePaint),
    jsTotal: sizeOf([...bodies.values()]),
    scripts: bodies.size,
  };
  await context.close();
  return result;
}
