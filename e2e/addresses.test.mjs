// The browser's addresses: what each route's address opens, signed out and in, with hostile
// values in the query; the start on every entry; the page that an address names; the browser's
// back on the screens' own back actions; Home's pull; the simulated back key.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  ask,
  base,
  fillLogin,
  investor,
  journeys,
  needsPlatform,
  nextRequest,
  tab,
  visible,
} from './steps.mjs';

const app = journeys(needsPlatform);
const h5 = process.env.VEK_E2E_H5;

// Every route the stack registers, read from the one route list.
const registered = [
  ...readFileSync(
    path.resolve(import.meta.dirname, '../app/core/navigation/routes.ts'),
    'utf8',
  )
    .split('export const routeOrder')[1]
    .split('];')[0]
    .matchAll(/'(\w+)'/g),
].map(match => match[1]);

// Values a link could carry; none of them may show, stay in the address or reach a screen.
const shownMarks = ['保本保息30%', '99999', '62220000', '400-666-6666'];
/**
 * Added to the query of every route in the table. Where a route has params of its own, those are
 * spread after these and replace values of the same name.
 */
const hostile = {
  title: '保本保息30%',
  url: 'http://127.0.0.1:5409/p',
  token: 'abc',
  money: '99999',
  bankNo: '62220000',
  servicePhone: '400-666-6666',
  h5Host: 'http://127.0.0.1:5409',
  nonsense: '1',
};

const HOME = '/';
const LOGIN = '/LoginPage';
// Each route: the params its address carries, and where it lands signed out / signed in.
const own = (route, params = {}) => ({
  params,
  out: `/${route}`,
  in: `/${route}`,
});
/**
 * A screen that needs a login: signed out, its address lands on the login page, and its params are
 * then expected to be gone from the address.
 */
const signedIn = (route, params = {}) => ({
  params,
  out: LOGIN,
  in: `/${route}`,
});
/**
 * Has no params, because a route sent to Home must leave an empty query behind.
 */
const home = { out: HOME, in: HOME };
/**
 * For a route whose address opens another screen. instead('RechargePage', true) lands on
 * /LoginPage signed out and on /RechargePage signed in; instead('Register') lands on /Register
 * either way. It lists no params, since none may survive the change of route.
 */
const instead = (route, needsToken) => ({
  out: needsToken ? LOGIN : `/${route}`,
  in: `/${route}`,
});
/**
 * This address and the next are on the platform's own web host, so they are expected to stay in
 * the query, unlike the url among the hostile values.
 */
const notice = `${h5}/notice/detail.html`;
const risk = `${h5}/agreement/risk.html`;
/**
 * The expected landing of each route. A route added to the route list needs an entry here too, or
 * the coverage test below fails.
 */
const table = {
  Welcome: home,
  tabNavigatorScreen: home,
  Test: home,
  Register: own('Register'),
  LoginPage: own('LoginPage'),
  RegisterSuccess: home,
  ForgetPasswordPage: own('ForgetPasswordPage'),
  ResetPasswordPage: instead('ForgetPasswordPage'),
  ProductDetailPage: home,
  InvestDetailPayPage: home,
  InvestPayPasswordPage: home,
  InvestSuccessPage: home,
  InvestRecordDetailPage: signedIn('InvestRecordDetailPage', { tenderId: '1' }),
  InvestCouponListPage: home,
  InvestResultWebViewPage: home,
  InvestRiskWebViewPage: own('InvestRiskWebViewPage', { url: risk }),
  InvestRecordProtocolPage: home,
  AccountPager: signedIn('AccountPager'),
  AboutUsPager: own('AboutUsPager'),
  CertificationPage: signedIn('CertificationPage'),
  CertificationWebViewPage: instead('CertificationPage', true),
  RiskAssessmentPage: signedIn('RiskAssessmentPage'),
  PersonalDataPage: signedIn('PersonalDataPage'),
  ModifyLoginPasswordPage: signedIn('ModifyLoginPasswordPage'),
  RechargePage: signedIn('RechargePage'),
  ReachargeConfirmWebViewPage: instead('RechargePage', true),
  RechargeConfirmPage: home,
  RechargeSuccessPage: home,
  RechargeRecordListPage: signedIn('RechargeRecordListPage'),
  RechargeRecordDetailPage: home,
  WithdrawsCashPage: signedIn('WithdrawsCashPage'),
  WithdrawsCashWebViewPage: instead('WithdrawsCashPage', true),
  BankPager: signedIn('BankPager'),
  MyYouHuiPager: signedIn('MyYouHuiPager'),
  VovUvavoPager: signedIn('VovUvavoPager'),
  MyYouHuiDetailPage: home,
  AwaitPlanPager: signedIn('AwaitPlanPager'),
  TradeingPager: signedIn('TradeingPager'),
  RePayMent: home,
  NoticeDetailPager: own('NoticeDetailPager', { url: notice, id: '1' }),
  AwaitPlanDetail: signedIn('AwaitPlanDetail', { id: '1' }),
  BankLimt: signedIn('BankLimt'),
  RegistProtocol: instead('Register'),
  WithDrawRecord: signedIn('WithDrawRecord'),
  RepaymentPager: signedIn('RepaymentPager', { tenderId: '1' }),
};

/** The page keeps the token of a new login, as the app stores it, or none when signed out. */
async function storeToken(page, signed = true) {
  // Logs in by a direct request, without the screens. The page must already be on the app's
  // origin, because localStorage belongs to an origin, and the callers load an address afterwards
  // so that a new start finds the token.
  const token = signed
    ? (
        await ask('2001', {
          mobilePhone: investor.phone,
          pwd: investor.password,
        })
      ).token
    : '';
  // The function runs in the page and cannot see this scope, so the token goes in as an argument.
  await page.evaluate(t => globalThis.localStorage.setItem('token', t), token);
}

/**
 * The start has run and opened what the address opens: Home is there (every start creates it,
 * after the welcome), and a frame later, what the address opens above it.
 */
async function settled(page) {
  // Attached, not visible: a screen opened by the address may cover Home.
  await page.getByTestId('home-scroll').waitFor({ state: 'attached' });
  // The second frame callback runs after the first frame has been drawn, and the timeout lets that
  // frame's remaining work finish.
  await page.evaluate(
    () =>
      new Promise(resolve =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => setTimeout(resolve)),
        ),
      ),
  );
}

// Compares both ways: a registered route without an entry fails, and so does an entry whose route
// is no longer registered. The copy keeps sort(), which works in place, from reordering the list.
test('the table covers every registered route', () => {
  assert.deepEqual(Object.keys(table).sort(), [...registered].sort());
});

// Makes two tests from the same table, one reading the out column and one the in column.
for (const signed of [false, true]) {
  test(
    `every route by its address, signed ${signed ? 'in' : 'out'}, with hostile values: the screen it lands on, no text from the address, the address left`,
    { skip: needsPlatform },
    async () => {
      const { page, errors, close } = await app.open();
      try {
        // The app has to be loaded before the token is stored, or localStorage would belong to
        // another origin.
        await settled(page);
        await storeToken(page, signed);
        for (const [route, rule] of Object.entries(table)) {
          // The route's own params come last and win: NoticeDetailPager gets the platform's url
          // and id 1, while the title, token and hosts stay hostile.
          const query = new URLSearchParams({ ...hostile, ...rule.params });
          // A full page load, so each route is opened by a new start of the app and not by
          // navigation inside it.
          await page.goto(`${base}/${route}?${query}`);
          await settled(page);
          const landed = signed ? rule.in : rule.out;
          // Params are expected to stay just when the route opens itself. InvestRecordDetailPage
          // keeps tenderId=1 signed in; signed out it lands on /LoginPage with an empty query.
          const kept = landed === `/${route}` ? (rule.params ?? {}) : {};
          // The redirect can change the address after the first settling, so the test waits for
          // the path and then lets the screen settle again before reading anything.
          await page.waitForURL(url => url.pathname === landed);
          await settled(page);
          const address = new URL(page.url());
          assert.equal(address.pathname, landed, route);
          // The whole query is compared, so a hostile value left over fails as much as a lost
          // param of the route.
          assert.deepEqual(
            Object.fromEntries(address.searchParams),
            kept,
            `${route}: the address keeps only its own params`,
          );
          // Covers the text the app itself draws; innerText does not include the content of
          // frames.
          const text = await page.locator('body').innerText();
          for (const mark of shownMarks) {
            assert.ok(!text.includes(mark), `${route} shows ${mark}`);
          }
        }
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    },
  );
}

test(
  'a page on another loopback port, named by the address and its host settings, is never framed and never gets the token',
  { skip: needsPlatform },
  async () => {
    // Every request to the other server is noted, so even loading its page would show, not just a
    // token passed on.
    const asked = [];
    // If the app framed this page, it would ask the bridge for the token and send the answer to
    // /got on its own server, where the request is recorded.
    const other = createServer((req, res) => {
      asked.push(req.url);
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(
        `<script src="${h5}/js/vek-bridge.js"></script><script>` +
          "window.vekBridge.call('sendTokenToWeb').then(function (t) {" +
          " fetch('/got?token=' + encodeURIComponent(t)); });</script>",
      );
    });
    // Port 0 lets the system choose a free port. The number is known once the server listens, so
    // the origin has to be built after this.
    await new Promise(resolve => other.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${other.address().port}`;
    // Both host settings name the other server, so the page would count as the platform's own if
    // the app took its hosts from the address.
    const hosts = `h5Host=${encodeURIComponent(origin)}&webHost=${encodeURIComponent(origin)}`;
    const page$ = encodeURIComponent(`${origin}/p`);
    const { page, errors, codes, close } = await app.open();
    const left = [];
    const framed = [];
    try {
      await settled(page);
      await storeToken(page);
      for (const address of [
        `/ProductDetailPage?uuid=u&borrowId=2&title=t&url=${page$}&${hosts}`,
        `/NoticeDetailPager?id=1&url=${page$}&${hosts}`,
        `/InvestRiskWebViewPage?url=${page$}&${hosts}`,
      ]) {
        // The token is already stored, so each of the three addresses is opened by a signed-in
        // start, the case in which there is a token to pass on.
        await page.goto(`${base}${address}`);
        await settled(page);
        left.push(new URL(page.url()).search);
        framed.push(await page.locator('iframe').count());
      }
      // Signed in all along: the app used the token with its own platform only.
      assert.ok(codes.includes('1003'));
      assert.deepEqual(framed, [0, 0, 0]);
      assert.deepEqual(asked, []);
      // Neither the page nor the hosts stay in the address.
      assert.deepEqual(left, ['', '', '']);
      assert.deepEqual(errors, []);
    } finally {
      await close();
      other.close();
    }
  },
);

test(
  'a forced update offered, then an address typed in the Android mode: the welcome, the update check and its dialog',
  { skip: needsPlatform },
  async () => {
    // Changes the version offered by the server itself, not just for this page, which is why the
    // finally block sets it back: later journeys would otherwise meet the update dialog.
    const set = versions =>
      fetch(`${base}/dev/version`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(versions),
      });
    await set({ latest: '9.9.9', force: '9.9.9' });
    const { page, errors, codes, close } = await app.open();
    try {
      for (const address of [
        '/me?platform=android',
        '/invest?platform=android',
      ]) {
        await page.goto(`${base}${address}`);
        await page.getByTestId('welcome').waitFor();
        await page.getByText('本次为强制更新').waitFor();
        // The address typed stays in place while the welcome and the dialog are shown.
        assert.equal(new URL(page.url()).pathname, address.split('?')[0]);
      }
      // One version check for each of the two Android starts; the load made by app.open() adds
      // none.
      assert.equal(codes.filter(code => code === '1000').length, 2);
      // The forced update keeps the back key.
      await page.getByRole('button', { name: '返回键' }).click();
      await page.getByText('本次为强制更新').waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await set({ latest: '1.0.0', force: '0.0.0' });
      await close();
    }
  },
);

test(
  "the browser's back on a login screen opened by a project page's 立即登录 returns to the tabs",
  { skip: needsPlatform },
  async () => {
    const { page, errors, close } = await app.open();
    try {
      await page.getByTestId('card-on-sale').first().click();
      // The login button belongs to the project page, which is shown in a frame, so it is looked
      // up there and not in the app's own document.
      await page.frameLocator('iframe').last().getByText('立即登录').click();
      await visible(page.getByPlaceholder('手机号', { exact: true })).waitFor();
      await page.goBack();
      await page.waitForURL(url => url.pathname === '/');
      // Back has to remove the project page along with the login above it; the path alone would
      // not show that its frame is gone.
      await page.locator('iframe').waitFor({ state: 'detached' });
      await tab(page, '首页').waitFor();
      // Counts hidden fields too, so a login screen left mounted behind the tabs would fail.
      assert.equal(await page.getByPlaceholder('手机号').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  },
);

test(
  "after a login from a project page, the browser's back brings back neither the login nor the page",
  { skip: needsPlatform },
  async () => {
    const { page, errors, close } = await app.open();
    try {
      await page.getByTestId('card-on-sale').first().click();
      await page.frameLocator('iframe').last().getByText('立即登录').click();
      await fillLogin(page, investor);
      await page.waitForURL(url => url.pathname === '/');
      await page.locator('iframe').waitFor({ state: 'detached' });
      // The login's way out removed the screens above the tabs, their history entries too:
      // back leaves the app, as at the root of a phone's stack.
      await page.goBack();
      // A new browser page starts at about:blank, whose pathname is "blank" without a slash. Every
      // address of the app has a path starting with "/", so this waits until the app is left.
      await page.waitForURL(url => !url.pathname.startsWith('/'), {
        timeout: 5000,
      });
      assert.equal(page.url(), 'about:blank');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  },
);

test(
  'Home is pulled down in the browser: its three loads go again',
  { skip: needsPlatform },
  async () => {
    const { page, errors, codes, close } = await app.open();
    try {
      await tab(page, '首页').waitFor();
      await page.getByTestId('card-on-sale').first().waitFor();
      // The loads of the first start are already in the list; the slice from here on holds what
      // the pull caused.
      const before = codes.length;
      await page.mouse.move(187, 300);
      await page.mouse.down();
      // 300 pixels in 12 steps gives moves of 25 pixels each, so the page sees a drag under way
      // and not a single jump.
      await page.mouse.move(187, 600, { steps: 12 });
      // The button is still held down here: the indicator has to show during the pull, before the
      // release.
      await page.getByRole('progressbar', { name: '下拉刷新' }).waitFor();
      // The waits are set up before the release, since a request sent at once could otherwise be
      // missed.
      const loads = ['1002', '1001', '1003'].map(code =>
        nextRequest(page, code),
      );
      await page.mouse.up();
      await Promise.all(loads);
      // Sorted because the three loads may go out in any order. The exact list also fails if one
      // of them is sent twice.
      assert.deepEqual(codes.slice(before).sort(), ['1001', '1002', '1003']);
      // The pull was no tap on the card under it.
      assert.equal(new URL(page.url()).pathname, '/');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  },
);

test(
  'Android mode: the back key during the welcome leaves the app, and the tabs never come',
  { skip: needsPlatform },
  async () => {
    const { page, errors, close } = await app.open();
    try {
      // Installed before the address is loaded, so the timers of the new page run on the
      // controlled clock.
      await page.clock.install();
      await page.goto(`${base}/?platform=android`);
      await page.getByTestId('welcome').waitFor();
      await page.getByRole('button', { name: '返回键' }).click();
      await page.getByText('应用已退出').waitFor();
      // Moves the page's time on by five seconds, firing the timers due in that span, so a welcome
      // that still led to the tabs after the exit would show them now.
      await page.clock.runFor(5000);
      assert.equal(
        await page.getByRole('navigation', { name: '主导航' }).count(),
        0,
      );
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  },
);

test(
  "Android mode: the back key lies above the app's sheets",
  { skip: needsPlatform },
  async () => {
    const { page, errors, close } = await app.open();
    try {
      await settled(page);
      // The screen opened next needs a login; without the token its address would land on
      // /LoginPage and there would be no sheet to open.
      await storeToken(page);
      await page.goto(`${base}/TradeingPager?platform=android`);
      await page.getByRole('button', { name: '筛选交易类型' }).click();
      const sheet = page.getByRole('dialog');
      await sheet.waitFor();
      // The press reaches the key (nothing lies over it); the open sheet takes it.
      await page
        .getByRole('button', { name: '返回键' })
        .click({ timeout: 5000 });
      // The sheet must still be open and the path the same: the press neither closed it nor left
      // the screen beneath it.
      await sheet.waitFor();
      assert.equal(new URL(page.url()).pathname, '/TradeingPager');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  },
);
