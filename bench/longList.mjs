// The project list paged up to `total` rows: heap, longest task while scrolling, rows mounted.
import { heapShares, usedHeap } from './heap.mjs';
import { quiet } from './appPage.mjs';

const ROW = '[data-testid^="project-"]';
const END = '没有更多的数据了~';

/** The list's scroll position: the nearest scrolling ancestor of the first row. */
function listScroll(page) {
  return page.evaluate(selector => {
    let node = document.querySelector(selector);
    while (
      node &&
      !(
        node.scrollHeight > node.clientHeight + 1 &&
        /auto|scroll/.test(window.getComputedStyle(node).overflowY)
      )
    ) {
      node = node.parentElement;
    }
    return node
      ? {
          top: node.scrollTop,
          max: node.scrollHeight - node.clientHeight,
          height: node.scrollHeight,
        }
      : null;
  }, ROW);
}

/** The longest task on the page's main thread in a Chromium trace. */
function longestTraceTask(traceEvents) {
  const names = traceEvents.filter(
    e =>
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain',
  );
  const counts = new Map();
  for (const e of traceEvents) {
    if (names.some(n => n.pid === e.pid && n.tid === e.tid)) {
      counts.set(
        `${e.pid}:${e.tid}`,
        (counts.get(`${e.pid}:${e.tid}`) ?? 0) + 1,
      );
    }
  }
  const main = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  let longest = 0;
  for (const e of traceEvents) {
    if (
      e.ph === 'X' &&
      `${e.pid}:${e.tid}` === main &&
      (e.cat ?? '').split(',').includes('toplevel')
    ) {
      longest = Math.max(longest, e.dur / 1000);
    }
  }
  return longest;
}

/** Back to the top of the list. */
async function toTop(page) {
  for (let i = 0; (await listScroll(page)).top > 0; i += 1) {
    if (i > 100) {
      throw new Error('the list did not scroll back to the top');
    }
    await page.mouse.wheel(0, -10000000);
    await page.waitForTimeout(50);
  }
}

/**
 * Top to bottom with wheel events of `step` px on a CPU slowed `rate` times, traced; the page
 * also reports its long tasks (≥ 50 ms).
 */
async function timedScroll(browser, page, cdp, rate, step) {
  await toTop(page);
  const before = await listScroll(page);
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver(list => {
      for (const entry of list.getEntries()) {
        window.__longTasks.push(entry.duration);
      }
    }).observe({ type: 'longtask' });
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await browser.startTracing(page, {
    categories: ['toplevel', 'devtools.timeline'],
  });
  let wheels = 0;
  let peak = 0;
  for (let at = before; at.top < at.max - 1; wheels += 1) {
    if (wheels > 20000) {
      throw new Error('the timed scroll never reached the bottom');
    }
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(8);
    if (wheels % 10 === 9) {
      at = await listScroll(page);
      peak = Math.max(peak, await page.locator(ROW).count());
    }
  }
  await page.waitForTimeout(500);
  const trace = JSON.parse((await browser.stopTracing()).toString());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const after = await listScroll(page);
  const longTasks = await page.evaluate(() => window.__longTasks);
  const mounted = await page.locator(ROW).count();
  return {
    rate,
    longestTask: longestTraceTask(trace.traceEvents),
    longTasks,
    scrolled: {
      from: before.top,
      to: after.top,
      height: after.height,
      wheels,
      step,
    },
    mounted,
    peak: Math.max(peak, mounted),
  };
}

/**
 * The project list paged to `total` rows (at full speed): the heap after 10 rows and after
 * all, then one timed scroll top to bottom per rate in `rates`.
 */
export async function measureLongList(
  browser,
  url,
  { total, rowText, rates, step },
) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByRole('tab', { name: '投资', exact: true }).click();
  await page.waitForSelector(ROW, { timeout: 30000 });
  // After the start's preloads too: the heap at 10 rows holds every screen's code already.
  await quiet(page);
  const rows10 = await page.locator(ROW).count();
  const heap10 = await usedHeap(cdp);
  const shares10 = await heapShares(cdp);

  // Page down until the list says there is no more.
  await page.mouse.move(187, 400);
  const until = Date.now() + 600000;
  while (!(await page.getByText(END).count())) {
    if (Date.now() > until) {
      throw new Error('the list never reached its end');
    }
    await page.mouse.wheel(0, 20000);
    await page.waitForTimeout(20);
  }
  await page.waitForLoadState('networkidle');
  if (!(await page.getByText(rowText(total)).count())) {
    throw new Error(
      `the last row "${rowText(total)}" is not at the end of the list`,
    );
  }
  const heapAll = await usedHeap(cdp);
  const sharesAll = await heapShares(cdp);
  const scrolls = [];
  for (const rate of rates) {
    scrolls.push(await timedScroll(browser, page, cdp, rate, step));
  }
  await context.close();
  return { total, rows10, heap10, heapAll, shares10, sharesAll, scrolls };
}
