// Page-side measurements for the benchmark, each in a fresh browser context (a cold cache).
import { gzipSync } from 'node:zlib';

/** Records, in the page, the moment the first element matching `selector` appears. */
function watchFor(selector) {
  return `(() => {
    const seen = () => {
      if (!window.__firstSeen && document.querySelector(${JSON.stringify(selector)})) {
        window.__firstSeen = performance.now();
      }
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  })();`;
}

/** Navigation start → first `selector`, plus the JS that loaded before the first paint. */
export async function measureStart(browser, url, selector, viewport) {
  const context = await browser.newContext(viewport);
  const page = await context.newPage();
  const scripts = new Map();
  page.on('response', async response => {
    if (response.request().resourceType() === 'script') {
      try {
        scripts.set(response.url(), await response.body());
      } catch {
        // a response without a body
      }
    }
  });
  await page.addInitScript(watchFor(selector));
  await page.goto(url);
  await page.waitForSelector(selector, { timeout: 30000 });
  await page.waitForLoadState('networkidle');
  const timing = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-paint')[0];
    const resources = performance
      .getEntriesByType('resource')
      .filter(
        entry => entry.initiatorType === 'script' || entry.name.endsWith('.js'),
      )
      .map(entry => ({ name: entry.name, end: entry.responseEnd }));
    return {
      firstSeen: window.__firstSeen,
      firstPaint: paint ? paint.startTime : null,
      resources,
    };
  });
  const sizes = list => {
    const bodies = list.map(name => scripts.get(name)).filter(Boolean);
    return {
      raw: bodies.reduce((n, body) => n + body.length, 0),
      gzip: bodies.reduce(
        (n, body) => n + gzipSync(body, { level: 9 }).length,
        0,
      ),
    };
  };
  const beforePaint = timing.resources
    .filter(
      entry => timing.firstPaint === null || entry.end <= timing.firstPaint,
    )
    .map(entry => entry.name);
  // The module entry itself loads before the first paint even when timing rounds it later.
  const entry = [...scripts.keys()][0];
  if (entry && !beforePaint.includes(entry)) {
    beforePaint.push(entry);
  }
  const result = {
    start: timing.firstSeen,
    jsBeforePaint: sizes(beforePaint),
    jsTotal: sizes([...scripts.keys()]),
  };
  await context.close();
  return result;
}
