// Large text in the browser: the main screens at 200 % zoom (a 375×812 phone zoomed is a
// 188×406 window) and at a doubled default font size. Every text shows whole: no content
// overflows its box or a clipping box around it, no two texts overlap, and every figure of the
// answers shows all its characters. A screenshot of each screen at each setting.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot } from './browser.mjs';
import { watchA11y } from './axe.mjs';
import { base, fileBrowser, investor, needsInvestor } from './steps.mjs';
import { checkScreen, figuresOf, frames, settings, tour } from './textFit.mjs';

const browser = fileBrowser(needsInvestor);

// A text of each kind and its size at the default text size on the 375-wide phone: a field in
// points (sp), a list's caption in design units (duSp).
const sizes = {
  login: ['input[placeholder="手机号"]', 15],
  'zu-回款中': ['text=投资金额(元)', 11.81],
};

/** A page at one of the large-text settings: its window, and the default font size it asks. */
async function openAt(name) {
  const { fontSizes, ...options } = settings[name];
  const context = await browser().newContext(options);
  const page = await context.newPage();
  if (fontSizes) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes });
  }
  return { context, page };
}

/** How many times its default size the first visible match is drawn, against the layout. */
async function textGrowth(page, selector, size) {
  const drawn = await page
    .locator(selector)
    .locator('visible=true')
    .first()
    .evaluate(
      el =>
        (parseFloat(globalThis.getComputedStyle(el).fontSize) * 375) /
        globalThis.innerWidth,
    );
  return Math.round((drawn / size) * 10) / 10;
}

for (const name of ['zoom200', 'font2x']) {
  test(
    `every screen shows all its texts and figures whole at ${name}`,
    { skip: needsInvestor },
    async () => {
      const { context, page } = await openAt(name);
      // axe too: large text must not change what readers are told.
      const a11y = watchA11y(page, process.argv[1]);
      await a11y.ready;
      const errors = [];
      page.on('pageerror', error => errors.push(error.message));
      const figures = new Set();
      page.on('response', async response => {
        if (
          response.request().method() === 'POST' &&
          response.url().endsWith('/app')
        ) {
          figuresOf(await response.json().catch(() => null), figures);
        }
      });
      await page.goto(`${base}/`);
      const faults = {};
      const growth = {};
      try {
        await tour(
          page,
          investor,
          async screen => {
            await frames(page);
            const grown = sizes[screen];
            if (grown) {
              growth[screen] = await textGrowth(page, ...grown);
            }
            await screenshot(page, `large-text-${name}-${screen}`);
            const found = await checkScreen(page, figures);
            if (found.length > 0) {
              faults[screen] = found;
            }
          },
          base,
        );
        assert.ok(figures.size > 0, 'the answers carried figures');
        assert.deepEqual(faults, {});
        // The setting took: sizes in points and in design units are both twice as large.
        assert.deepEqual(growth, { login: 2, 'zu-回款中': 2 });
        assert.deepEqual(errors, []);
        await a11y.finish();
      } finally {
        await context.close();
      }
    },
  );
}

/** Every request of `code` answers as `kind` says (`/dev/faults`), or normally again. */
async function fault(code, kind) {
  const response = await fetch(`${base}/dev/faults${kind ? '' : '/clear'}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(kind ? { code, kind } : { code }),
  });
  assert.ok(response.ok, `the fault on ${code} was switched`);
}

const onTop = locator => locator.locator('visible=true');

for (const name of ['zoom200', 'font2x']) {
  test(
    `the failure placeholders and the offline notice show whole at ${name}`,
    { skip: needsInvestor },
    async () => {
      const { context, page } = await openAt(name);
      const faults = {};
      const visit = async screen => {
        await frames(page);
        await screenshot(page, `large-text-${name}-${screen}`);
        // The offline notice takes room of its own: it covers nothing, the header least.
        const found = await checkScreen(page, []);
        if (found.length > 0) {
          faults[screen] = found;
        }
      };
      try {
        await page.goto(`${base}/`);
        await page.getByTestId('card-on-sale').first().waitFor();
        await context.setOffline(true);
        const notice = page.getByTestId('offline-notice');
        await notice.waitFor();
        // Its own text grows and shows whole.
        const growth = await notice
          .locator('div')
          .last()
          .evaluate(
            el =>
              (parseFloat(globalThis.getComputedStyle(el).fontSize) * 375) /
              globalThis.innerWidth /
              14,
          );
        assert.equal(Math.round(growth * 10) / 10, 2, 'the notice grows');
        await visit('offline');
        // Over a stacked screen too: its header's back arrow stays free to press.
        await page.getByTestId('card-on-sale').first().click();
        const back = page.getByRole('button', { name: '返回' });
        await back.waitFor();
        await visit('offline-stacked');
        await back.click();
        await page.getByTestId('card-on-sale').first().waitFor();
        assert.equal(await notice.count(), 1, 'one notice while offline');
        await context.setOffline(false);
        await notice.waitFor({ state: 'detached' });

        // The order whose project the platform refuses: the whole-page failure.
        const answer = await fetch(`${base}/app`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            requestType: '2001',
            arguments: { mobilePhone: investor.phone, pwd: investor.password },
          }),
        }).then(r => r.json());
        await page.evaluate(
          token => globalThis.localStorage.setItem('token', token),
          answer.token,
        );
        await page.goto(`${base}/`);
        await fault('4004', 'fail');
        await page.getByTestId('card-on-sale').first().click();
        await page.frameLocator('iframe').last().getByText('立即投资').click();
        await onTop(page.getByTestId('load-failure')).waitFor();
        await visit('order-failed');
      } finally {
        await fault('4004');
        await context.close();
      }
      assert.deepEqual(faults, {});
    },
  );
}
