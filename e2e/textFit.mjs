// Large text in the browser: the two settings (200 % zoom, a doubled default font size) and the
// check that every text on the screen shows whole. Used by e2e/largeText.test.mjs.

/**
 * 200 % zoom on a 375×812 phone is a 188×406 window of the same device pixels; the doubled
 * default font size is the browser's font setting (`Page.setFontSizes`), set before the app loads.
 */
export const settings = {
  zoom200: { viewport: { width: 188, height: 406 }, deviceScaleFactor: 2 },
  font2x: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    fontSizes: { standard: 32, fixed: 26 },
  },
  default: { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 },
};

/** The figures an answer carried: amounts, rates, counts and dates, as the server wrote them. */
export function figuresOf(answer, into = new Set()) {
  if (typeof answer === 'number') {
    into.add(String(answer));
  } else if (typeof answer === 'string') {
    const text = answer.trim();
    if (/^[-+]?[\d,.:%\s-]+元?$/.test(text) && /\d.*\d/.test(text)) {
      into.add(text);
    }
  } else if (answer && typeof answer === 'object') {
    for (const value of Object.values(answer)) {
      figuresOf(value, into);
    }
  }
  return into;
}

/**
 * What on the shown screen does not show whole, as readable lines: a text or field whose content
 * overflows its box or a clipping box around it, two texts that overlap, a figure of `figures`
 * that shows fewer characters than it has. Runs in the page.
 */
export function findFaults(figures) {
  const faults = [];
  const shown = el => {
    if (el.closest('[aria-hidden="true"], [inert]')) {
      return false;
    }
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const name = el =>
    (el.value || el.placeholder || el.textContent || '').trim().slice(0, 24);
  // The boxes that cut what overflows them (not the ones that scroll it into view).
  const clipOf = el => {
    let box = {
      left: -Infinity,
      top: -Infinity,
      right: Infinity,
      bottom: Infinity,
    };
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = globalThis.getComputedStyle(up);
      const cuts = value => value === 'hidden' || value === 'clip';
      const r = up.getBoundingClientRect();
      if (cuts(style.overflowX)) {
        box = { ...box, left: Math.max(box.left, r.left) };
        box.right = Math.min(box.right, r.right);
      }
      if (cuts(style.overflowY)) {
        box.top = Math.max(box.top, r.top);
        box.bottom = Math.min(box.bottom, r.bottom);
      }
      if (/auto|scroll/.test(style.overflowX + style.overflowY)) {
        // A scroller shows all its content by scrolling; what cuts it lies above it.
        break;
      }
    }
    return box;
  };
  // Everything around it that hides what lies outside it, scrollers too.
  const viewOf = el => {
    const box = {
      left: 0,
      top: 0,
      right: globalThis.innerWidth,
      bottom: globalThis.innerHeight,
    };
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = globalThis.getComputedStyle(up);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const r = up.getBoundingClientRect();
        box.left = Math.max(box.left, r.left);
        box.top = Math.max(box.top, r.top);
        box.right = Math.min(box.right, r.right);
        box.bottom = Math.min(box.bottom, r.bottom);
      }
    }
    return box;
  };
  const inside = (r, box) =>
    r.left >= box.left - 1 &&
    r.right <= box.right + 1 &&
    r.top >= box.top - 1 &&
    r.bottom <= box.bottom + 1;
  const meets = (a, b) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

  // Elements holding text of their own, and fields.
  const texts = [];
  for (const el of document.querySelectorAll('#root *')) {
    const own = [...el.childNodes].some(
      node =>
        node.nodeType === globalThis.Node.TEXT_NODE && node.textContent.trim(),
    );
    const field = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
    if ((own || field) && shown(el)) {
      texts.push(el);
    }
  }

  // Text lines as drawn: the rectangles of each text node, and a field's whole box.
  const lines = new Map();
  for (const el of texts) {
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') {
      lines.set(el, [el.getBoundingClientRect()]);
      continue;
    }
    const rects = [];
    for (const node of el.childNodes) {
      if (
        node.nodeType === globalThis.Node.TEXT_NODE &&
        node.textContent.trim()
      ) {
        const range = document.createRange();
        range.selectNodeContents(node);
        rects.push(...[...range.getClientRects()].filter(r => r.width > 0));
      }
    }
    lines.set(el, rects);
  }

  for (const el of texts) {
    const block = el.clientWidth > 0 || el.clientHeight > 0;
    if (
      block &&
      (el.scrollWidth > el.clientWidth + 1 ||
        el.scrollHeight > el.clientHeight + 1)
    ) {
      faults.push(
        `overflows its box: "${name(el)}" (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`,
      );
      continue;
    }
    const clip = clipOf(el);
    const cut = lines.get(el).some(r => meets(r, clip) && !inside(r, clip));
    if (cut) {
      faults.push(`cut by a box around it: "${name(el)}"`);
    }
  }

  // Overlaps count where the texts are in view: a scroller or a clipping box hides the rest.
  const inView = new Map(
    texts.map(el => {
      const view = viewOf(el);
      const cut = lines
        .get(el)
        .map(r => ({
          left: Math.max(r.left, view.left),
          top: Math.max(r.top, view.top),
          right: Math.min(r.right, view.right),
          bottom: Math.min(r.bottom, view.bottom),
        }))
        .filter(r => r.right > r.left && r.bottom > r.top);
      return [el, cut];
    }),
  );
  for (let i = 0; i < texts.length; i += 1) {
    for (let j = i + 1; j < texts.length; j += 1) {
      const a = texts[i];
      const b = texts[j];
      if (a.contains(b) || b.contains(a)) {
        continue;
      }
      const hit = inView
        .get(a)
        .some(ra => inView.get(b).some(rb => meets(ra, rb)));
      if (hit) {
        faults.push(`overlap: "${name(a)}" and "${name(b)}"`);
      }
    }
  }

  // A figure of the answers, wherever it is shown: each of its characters drawn inside its box.
  const wanted = new Set(figures);
  for (const el of texts) {
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') {
      continue;
    }
    const clip = clipOf(el);
    const own = el.getBoundingClientRect();
    const cutBy = globalThis.getComputedStyle(el).overflow !== 'visible';
    for (const node of el.childNodes) {
      if (node.nodeType !== globalThis.Node.TEXT_NODE) {
        continue;
      }
      for (const token of node.textContent.matchAll(/[-+]?\d[\d,.:%-]*/g)) {
        const figure = token[0];
        if (!wanted.has(figure)) {
          continue;
        }
        let drawn = 0;
        const range = document.createRange();
        for (let k = token.index; k < token.index + figure.length; k += 1) {
          range.setStart(node, k);
          range.setEnd(node, k + 1);
          const r = range.getBoundingClientRect();
          drawn +=
            r.width > 0 && inside(r, clip) && (!cutBy || inside(r, own))
              ? 1
              : 0;
        }
        if (drawn < figure.length) {
          faults.push(
            `figure shows ${drawn} of ${figure.length} characters: "${figure}"`,
          );
        }
      }
    }
  }
  return [...new Set(faults)];
}

const onTop = locator => locator.locator('visible=true');
const tabItem = (page, name) => page.getByRole('tab', { name, exact: true });
const button = (page, name) =>
  onTop(page.getByRole('button', { name, exact: true })).last();
const back = page => button(page, '返回').click();
// Long enough to need all of a field's width at a doubled size: every digit must stay in view.
export const typedAmount = '123456.78';

/**
 * The main screens as a new investor meets them: signed out 注册 and 登录, then signed in 我的,
 * zu账户 and its tabs, 充值 and 提现 with an amount typed, 交易记录, 待收计划, 账户设置, the
 * coupons (an address: no screen links to them), Home, the project list, a project and its
 * order. `visit(name)` is called on each once its figures are in.
 */
export async function tour(page, user, visit, base) {
  await tabItem(page, '我的').click();
  await page.getByText('注册', { exact: true }).first().click();
  await onTop(page.getByText('获取验证码')).waitFor();
  await visit('register');
  await back(page);
  await page.getByText('登录', { exact: true }).first().click();
  const phoneField = onTop(page.getByPlaceholder('手机号', { exact: true }));
  await visit('login');
  await phoneField.fill(user.phone);
  await onTop(page.getByPlaceholder('登录密码', { exact: true })).fill(
    user.password,
  );
  await button(page, '登录').click();
  await page.getByText('登录成功').waitFor();
  await page.getByText('登录成功').waitFor({ state: 'detached' });
  await tabItem(page, '我的').click();
  await page.waitForFunction(() =>
    /\d/.test(
      document.querySelector('[data-testid="totalAssets"]')?.textContent ?? '',
    ),
  );
  await visit('me');

  await page.getByTestId('row-zu').click();
  await page.waitForFunction(() =>
    /\d/.test(
      document.querySelector('[data-testid="my-balance"]')?.textContent ?? '',
    ),
  );
  for (const [name, rowText] of [
    ['回款中', '应还时间'],
    ['投标中', '项目进度'],
    ['已回款', '已得收益(元)'],
  ]) {
    await tabItem(page, name).click();
    await onTop(page.getByText(rowText)).first().waitFor();
    await visit(`zu-${name}`);
  }

  await button(page, '充值').click();
  await onTop(page.getByPlaceholder('请输入充值金额')).fill(typedAmount);
  await visit('recharge');
  await back(page);
  await button(page, '提现').click();
  const cash = onTop(page.getByPlaceholder('请输入提现金额'));
  await cash.fill(typedAmount);
  await visit('withdraw');
  await back(page);

  await button(page, '交易记录').click();
  await onTop(page.getByText(/元$/)).first().waitFor();
  await visit('trades');
  await back(page);
  await button(page, '待收计划').click();
  await onTop(page.getByText('还款金额')).first().waitFor();
  await visit('await-plan');
  await back(page);
  await back(page);

  await page.getByTestId('row-settings').click();
  await onTop(page.getByText('退出', { exact: true })).waitFor();
  await visit('settings');
  await back(page);

  await page.goto(`${base}/MyYouHuiPager`);
  await onTop(page.getByText(/有效期|\d{4}-\d{2}-\d{2}/))
    .first()
    .waitFor();
  await visit('coupons');
  await back(page);

  await tabItem(page, '首页').click();
  await page.getByTestId('card-on-sale').first().waitFor();
  await visit('home');
  await tabItem(page, '投资').click();
  const project = onTop(page.getByTestId('project-onSale')).first();
  await project.waitFor();
  await visit('projects');
  await project.click();
  const frame = page.frameLocator('iframe').last();
  await frame.getByText('立即投资').waitFor();
  await visit('project');
  await frame.getByText('立即投资').click();
  await page.waitForFunction(() =>
    /\d/.test(
      document.querySelector('[data-testid="remaining"]')?.textContent ?? '',
    ),
  );
  await page.getByTestId('amount').fill(typedAmount);
  await visit('order');
}

/** Two frames: a figure that shrinks to fit has its size by then. */
export const frames = page =>
  page.evaluate(
    () =>
      new Promise(resolve =>
        requestAnimationFrame(() => requestAnimationFrame(resolve)),
      ),
  );

/**
 * `findFaults` on the screen as shown, and again at each window's height down every scroller
 * of the screen to its end (what lies below the fold must show whole as well); the scrollers
 * are put back at the top.
 */
export async function checkScreen(page, figures) {
  const shown = [...figures];
  const faults = new Set(await page.evaluate(findFaults, shown));
  // Each scroller of the shown screen to `at` times its height; how many moved.
  const scrollTo = at =>
    page.evaluate(times => {
      const scrollers = [...document.querySelectorAll('#root *')].filter(el => {
        const style = globalThis.getComputedStyle(el);
        return (
          /auto|scroll/.test(style.overflowY) &&
          el.scrollHeight > el.clientHeight + 1 &&
          el.clientHeight > 0 &&
          !el.closest('[inert]')
        );
      });
      return scrollers.filter(el => {
        const was = el.scrollTop;
        el.scrollTop = times * el.clientHeight;
        return el.scrollTop !== was;
      }).length;
    }, at);
  for (let step = 1; step <= 12 && (await scrollTo(step)) > 0; step += 1) {
    await frames(page);
    for (const fault of await page.evaluate(findFaults, shown)) {
      faults.add(fault);
    }
  }
  await scrollTo(0);
  await frames(page);
  return [...faults];
}
