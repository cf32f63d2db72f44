// The browser's pull-to-refresh: a list whose load failed is loaded again by pulling it down at
// its top, with the mouse or a finger, as on a phone; no reload of the app is needed.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { base, journeys, needsPlatform, tab } from './steps.mjs';

const app = journeys(needsPlatform);
const ROW = '[data-testid^="project-"]';

async function fault(code, on) {
  const response = await fetch(`${base}/dev/faults${on ? '' : '/clear'}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(on ? { code, kind: 'fail' } : { code }),
  });
  assert.ok(response.ok, `the fault on ${code} was switched`);
}

/** The Invest tab with its first load failed: the placeholder, the text, no row. */
async function failedProjectList(open) {
  await fault('4000', true);
  const session = await open();
  const { page } = session;
  await tab(page, '投资').click();
  await page.getByText('暂无项目').waitFor();
  await page.getByText('系统繁忙，请稍后再试').first().waitFor();
  assert.equal(await page.locator(ROW).count(), 0);
  await fault('4000', false);
  return session;
}

/** A finger (CDP touch events) from y to y + by, in steps. */
async function touchPull(page, x, y, by) {
  const cdp = await page.context().newCDPSession(page);
  const at = dy => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(0),
  });
  for (let dy = 20; dy <= by; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(dy),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
  });
}

test(
  'a failed list comes back with a pull of the mouse, the indicator turning meanwhile',
  { skip: needsPlatform },
  async () => {
    const { page, errors, codes, close } = await failedProjectList(() =>
      app.open(),
    );
    try {
      const before = codes.filter(code => code === '4000').length;
      // A short pull is not enough.
      await page.mouse.move(187, 300);
      await page.mouse.down();
      await page.mouse.move(187, 340, { steps: 4 });
      await page.mouse.up();
      assert.equal(codes.filter(code => code === '4000').length, before);

      await page.mouse.move(187, 300);
      await page.mouse.down();
      await page.mouse.move(187, 600, { steps: 12 });
      await page.getByRole('progressbar', { name: '下拉刷新' }).waitFor();
      await page.mouse.up();
      await page.locator(ROW).first().waitFor();
      assert.equal(codes.filter(code => code === '4000').length, before + 1);
      await page.getByRole('progressbar', { name: '正在刷新' }).waitFor({
        state: 'detached',
      });
      // The pull was no tap: the list is still the screen shown.
      assert.ok(await page.getByText('暂无项目').isHidden());
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  },
);

test('and with a finger', { skip: needsPlatform }, async () => {
  const { page, errors, close } = await failedProjectList(() => app.open());
  try {
    await touchPull(page, 187, 300, 300);
    await page.locator(ROW).first().waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
