// The project list paged up to 1 000 rows: heap, longest task while scrolling, rows mounted.
const ROW = '[data-testid^="project-"]';

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export async function measureLongList(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByRole('tab', { name: '投资', exact: true }).click();
  await page.waitForSelector(ROW, { timeout: 30000 });
  await page.waitForLoadState('networkidle');
  const heap10 = await heap(cdp);

  // Scroll down until the list says there is no more.
  await page.mouse.move(187, 400);
  const until = Date.now() + 240000;
  while (Date.now() < until) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(30);
    if (await page.getByText('没有更多的数据了~').count()) {
      break;
    }
  }
  await page.waitForLoadState('networkidle');
  const heap1000 = await heap(cdp);

  // Back to the top, then a timed scroll to the bottom with wheel events.
  for (let i = 0; i < 200; i += 1) {
    await page.mouse.wheel(0, -20000);
  }
  await page.evaluate(() => {
    window.__longest = 0;
    new PerformanceObserver(list => {
      for (const entry of list.getEntries()) {
        window.__longest = Math.max(window.__longest, entry.duration);
      }
    }).observe({ type: 'longtask', buffered: false });
  });
  for (let i = 0; i < 400; i += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(8);
  }
  await page.waitForTimeout(500);
  const longestTask = await page.evaluate(() => window.__longest);
  const mounted = await page.locator(ROW).count();
  await context.close();
  return { heap10, heap1000, longestTask, mounted };
}
