// The web bridge in the browser answers only the platform's own pages. A page of a third origin
// shown in the project detail frame, a look-alike host, a frame nested in a platform page, and
// the custodian's and payment pages all call `sendTokenToWeb` and get nothing. Each negative
// check has a positive twin: the platform page's own call is answered, and the watcher
// (e2e/watch.mjs) hears a message sent to the same frame, so "no reply" means none was sent.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { launch, phone } from './browser.mjs';
import { ask, backArrow, base, investor, needsInvestor } from './steps.mjs';
import { originOf, watch } from './watch.mjs';

const h5 = originOf(process.env.VEK_E2E_H5);

// How long a call waits for a reply that must not come; the bridge answers within milliseconds.
const QUIET_MS = 1500;

let browser;
let third;
let thirdOrigin;
before(async () => {
  if (needsInvestor) {
    return;
  }
  browser = await launch();
  // A page of another origin: it does nothing by itself; the test makes it call.
  third = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><meta charset="utf-8"><p>第三方页面</p>');
  });
  await new Promise(resolve => third.listen(0, '127.0.0.1', resolve));
  thirdOrigin = `http://127.0.0.1:${third.address().port}`;
});
after(async () => {
  await browser?.close();
  await new Promise(resolve => (third ? third.close(resolve) : resolve()));
});

let nextId = 900;
const call = id => JSON.stringify({ vekBridge: 1, id, name: 'sendTokenToWeb' });

/** Bridge replies to call `id`, wherever they were delivered. */
function repliesTo(seen, id) {
  return seen.filter(entry => {
    if (entry.kind !== 'message') {
      return false;
    }
    try {
      const message = JSON.parse(entry.value);
      return message?.vekBridge === 1 && message.id === id && !message.name;
    } catch {
      return false;
    }
  });
}

/** `frame` calls the app as a page would, through its parent and the top window. */
async function callFrom(frame, seen) {
  const id = nextId++;
  await frame.evaluate(text => {
    window.parent.postMessage(text, '*');
    if (window.top !== window.parent) {
      window.top.postMessage(text, '*');
    }
  }, call(id));
  await new Promise(resolve => setTimeout(resolve, QUIET_MS));
  return repliesTo(seen, id);
}

/** The watcher hears what reaches `frame`: a message from its parent arrives. */
async function expectHeard(frame, seen) {
  const ping = `ping-${nextId++}`;
  await frame.evaluate(text => window.postMessage(text, '*'), ping);
  await frame.page().waitForTimeout(200);
  assert.ok(
    seen.some(entry => entry.kind === 'message' && entry.value === ping),
    `the watcher hears ${frame.url()}`,
  );
}

async function signedIn(options = {}) {
  const context = await browser.newContext({ ...phone, ...options });
  await context.grantPermissions(['local-network-access']).catch(() => {});
  const seen = await watch(context);
  const page = await context.newPage();
  const answer = await ask('2001', {
    mobilePhone: investor.phone,
    pwd: investor.password,
  });
  await page.goto(`${base}/`);
  await page.evaluate(
    token => globalThis.localStorage.setItem('token', token),
    answer.token,
  );
  await page.goto(`${base}/`);
  return { context, page, seen, token: answer.token };
}

async function frameNamed(page, name) {
  for (let i = 0; i < 50; i += 1) {
    const frame = page.frame({ name });
    if (frame) {
      return frame;
    }
    await page.waitForTimeout(50);
  }
  throw new Error(`no frame ${name}`);
}

/** Opens a project; its platform page asks for the token and offers the order. */
async function openProject(page) {
  await page.getByTestId('card-on-sale').first().click();
  await page.frameLocator('iframe').last().getByText('立即投资').waitFor();
  return page.frames().find(frame => originOf(frame.url()) === h5);
}

test(
  'the detail frame: the platform page is answered; a third origin and a look-alike host are not',
  { skip: needsInvestor },
  async () => {
    // The app's page frames only the platform's hosts: the frame cannot go elsewhere at all.
    const strict = await signedIn();
    const framed = await openProject(strict.page);
    for (const elsewhere of [
      `${thirdOrigin}/hostile.html`,
      framed.url().replace('127.0.0.1', 'localhost'),
    ]) {
      await assert.rejects(framed.goto(elsewhere), /ERR_BLOCKED_BY_CSP/);
    }
    await strict.context.close();

    // With that policy lifted, the bridge's own rule still answers the platform page only.
    const { context, page, seen, token } = await signedIn({ bypassCSP: true });
    const detail = await openProject(page);
    assert.equal(
      await detail.evaluate(() => window.vekBridge.call('sendTokenToWeb')),
      token,
    );
    const address = new URL(detail.url());

    await detail.goto(`${thirdOrigin}/hostile.html`);
    await expectHeard(detail, seen);
    assert.deepEqual(await callFrom(detail, seen), []);

    // Same server and port, another host name: another origin.
    address.hostname = 'localhost';
    await detail.goto(address.href);
    await expectHeard(detail, seen);
    assert.deepEqual(await callFrom(detail, seen), []);

    // Neither opened anything of the app.
    assert.equal(await page.getByPlaceholder('手机号').count(), 0);
    assert.ok(
      !seen.some(
        e => e.kind === 'message' && e.value.includes(token) && e.at !== h5,
      ),
    );
    await context.close();
  },
);

test(
  'a frame nested in a platform page, of another origin or of its own, gets no answer',
  { skip: needsInvestor },
  async () => {
    // The platform's pages allow no frames of their own; lift that so that one can hold one.
    const { context, page, seen, token } = await signedIn({ bypassCSP: true });
    const detail = await openProject(page);
    await detail.evaluate(src => {
      const other = document.createElement('iframe');
      other.name = 'nested-other';
      other.src = src;
      const own = document.createElement('iframe');
      own.name = 'nested-own';
      document.body.append(other, own);
    }, `${thirdOrigin}/nested.html`);
    const other = await frameNamed(page, 'nested-other');
    await other.waitForLoadState();
    const own = await frameNamed(page, 'nested-own');
    await expectHeard(other, seen);
    assert.deepEqual(await callFrom(other, seen), []);
    // A frame of the platform's own origin is still not the page the app shows.
    const heardByOwn = await own.evaluate(
      ([text, ms]) =>
        new Promise(resolve => {
          const got = [];
          window.addEventListener('message', e => got.push(e.data));
          window.top.postMessage(text, '*');
          window.parent.postMessage(text, '*');
          setTimeout(() => resolve(got), ms);
        }),
      [call(nextId++), QUIET_MS],
    );
    assert.deepEqual(heardByOwn, []);
    // The platform page itself is still answered.
    assert.equal(
      await detail.evaluate(() => window.vekBridge.call('sendTokenToWeb')),
      token,
    );
    await context.close();
  },
);

test(
  'the payment page and the custodian page have no bridge: a call from them gets nothing',
  { skip: needsInvestor },
  async () => {
    const { context, page, seen } = await signedIn();
    await openProject(page);
    await page.frameLocator('iframe').last().getByText('立即投资').click();
    const amount = page.getByTestId('amount');
    await page.waitForFunction(() =>
      /起投/.test(
        document.querySelector('[data-testid="amount"]')?.placeholder ?? '',
      ),
    );
    const hint = await amount.getAttribute('placeholder');
    await amount.fill(hint.match(/^[\d.]+/)[0]);
    await page.getByText('下一步').click();
    await page.frameLocator('iframe').last().getByText('确认支付').waitFor();

    const htmlFrame = () =>
      page.frames().find(frame => frame.url() === 'about:srcdoc');
    // The project page below still has its bridge: it must not answer this frame either.
    await expectHeard(htmlFrame(), seen);
    assert.deepEqual(await callFrom(htmlFrame(), seen), []);

    await backArrow(page).click();
    await page.getByText('充值', { exact: true }).last().click();
    await page.getByPlaceholder('请输入充值金额').fill('10');
    await page.getByText('下一步').last().click();
    await page.frameLocator('iframe').last().getByText('确认充值').waitFor();
    await expectHeard(htmlFrame(), seen);
    assert.deepEqual(await callFrom(htmlFrame(), seen), []);
    await context.close();
  },
);
