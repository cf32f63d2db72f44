// My investments, pending collections and trading records against the local platform, entered
// as a user does: Me tab → login → zu账户. The investor comes from the environment (the server
// prints its demo accounts at start; docs/devserver.md lists them):
//   VEK_E2E_PHONE / VEK_E2E_PASSWORD   an investor with investments of every status
//   VEK_E2E_TRADE_PASSWORD             his trade password at the custodian (Android journey)
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot } from './browser.mjs';
import {
  base,
  cents,
  changedFrom,
  completeCustodian,
  investor,
  journeys,
  needsInvestor,
  openZuAccount,
  tab,
} from './steps.mjs';

const app = journeys(needsInvestor);

/** Signs in on the Me tab and opens my investments. */
async function myInvestments(query = '') {
  // The query goes straight to the opening address: the last test passes '?platform=android', the
  // others leave it empty.
  const opened = await app.open(query);
  const { page } = opened;
  await openZuAccount(page, investor);
  await page.getByText('待收本金(元)').waitFor();
  // The label can stand before its figure has arrived. Empty text is falsy, so this waits until
  // the balance has content; callers can then read it at once.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="my-balance"]')?.textContent,
  );
  return opened;
}

/**
 * The exact name keeps a short one such as 充值 from matching longer names, and last() takes the
 * final match in the document where several buttons share a name.
 */
const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).last();
/**
 * Reads what is there now without waiting for a new figure, so a caller expecting a change must
 * wait for it first.
 */
const balance = page => page.getByTestId('my-balance').textContent();

test(
  'my investments: the figures and the three tabs, each with its own records',
  { skip: needsInvestor },
  async () => {
    const { page, errors, close } = await myInvestments();
    assert.match(await balance(page), /^[\d,.]+元$/);
    // Nothing has been clicked yet, so this checks which tab is chosen by default.
    assert.equal(
      await tab(page, '回款中').getAttribute('aria-selected'),
      'true',
    );
    await page.getByText('应还时间').first().waitFor();
    await screenshot(page, 'portfolio-repaying');

    await tab(page, '投标中').click();
    await page.getByText('项目进度').first().waitFor();
    await screenshot(page, 'portfolio-bidding');

    await tab(page, '已回款').click();
    await page.getByText('已得收益(元)').first().waitFor();
    assert.equal(
      await tab(page, '已回款').getAttribute('aria-selected'),
      'true',
    );
    await screenshot(page, 'portfolio-repaid');
    assert.deepEqual(errors, []);
    await close();
  },
);

test(
  'pending collections with 一个月 chosen, then one detail',
  { skip: needsInvestor },
  async () => {
    const { page, errors, close } = await myInvestments();
    await button(page, '待收计划').click();
    const list = page.getByTestId('await-plan-list');
    await list.getByText('还款金额').first().waitFor();
    // The platform's clock can be moved apart from the machine's, so the limit below starts from
    // the platform's own now.
    const clock = await fetch(`${base}/dev/clock`).then(r => r.json());
    await page.getByText('筛选', { exact: true }).click();
    await page.getByText('条件筛选').waitFor();
    await screenshot(page, 'portfolio-filter-panel');
    await button(page, '一个月').click();
    await page.getByText('条件筛选').waitFor({ state: 'detached' });
    await list.getByText('没有更多的数据了~').waitFor();

    // Every collection due within a month of the platform's today, overdue ones included.
    const dates = await list.getByText(/^\d{4}-\d{2}-\d{2}$/).allTextContents();
    // Without this, an empty list would pass the loop below unchecked.
    assert.ok(dates.length > 0);
    // 32 days covers the longest month, 31 days, with one to spare. From 10 March 00:00 UTC the
    // limit is 11 April 00:00 UTC, and a card dated 11 April still passes.
    const limit = clock.result.now + 32 * 24 * 3600 * 1000;
    for (const date of dates) {
      assert.ok(Date.parse(date) <= limit, `${date} is within a month`);
    }
    await screenshot(page, 'portfolio-one-month');

    // The first card reads "<project>应还时间<date>还款金额<amount>".
    const card = list
      .getByRole('button')
      .filter({ hasText: '还款金额' })
      .first();
    // For "A应还时间2030-05-01还款金额100.00元" the name is "A", the rest "2030-05-01还款金额100.00元" and the
    // amount "100.00元".
    const [name, rest] = (await card.textContent()).split('应还时间');
    const amount = rest.split('还款金额')[1];
    await card.click();
    // The label is built from the card's own amount, which ties the opened detail to the card
    // pressed.
    const detail = page.getByLabel(`投资金额 ${amount}`);
    await detail.waitFor();
    await page.getByLabel('备注', { exact: true }).waitFor();
    // isVisible answers at once, so it comes after the waits for the detail.
    assert.ok(await page.getByText(name, { exact: true }).last().isVisible());
    await screenshot(page, 'portfolio-collection-detail');
    assert.deepEqual(errors, []);
    await close();
  },
);

test('trading records filtered to 充值', { skip: needsInvestor }, async () => {
  const { page, errors, close } = await myInvestments();
  await button(page, '交易记录').click();
  const list = page.getByTestId('trade-list');
  await list.getByText('元', { exact: false }).first().waitFor();
  await button(page, '筛选交易类型').click();
  await button(page, '充值').click();
  await page.getByText('筛选交易类型').waitFor({ state: 'detached' });
  // Rows from before the filter may still show once the panel has closed; the amounts are read
  // only when no purchase is left among them.
  await page.waitForFunction(() => {
    const rows = document.querySelector('[data-testid="trade-list"]');
    return rows && !rows.textContent.includes('产品购买');
  });
  // The sign is optional here so that "-500.00元" or an unsigned amount is collected too and fails
  // the check for a plus.
  const amounts = await list.getByText(/^[+-]?[\d,.]+元$/).allTextContents();
  assert.ok(amounts.length > 0);
  assert.ok(
    amounts.every(text => text.startsWith('+')),
    amounts.join(' '),
  );
  await screenshot(page, 'portfolio-trade-recharge');
  assert.deepEqual(errors, []);
  await close();
});

test(
  'Android mode: back from the host recharge page, my investments shows the new balance',
  {
    skip:
      needsInvestor ||
      (!investor.tradePassword &&
        'needs the trade password in VEK_E2E_TRADE_PASSWORD'),
  },
  async () => {
    const { page, errors, close } = await myInvestments('?platform=android');
    const was = await balance(page);
    await button(page, '充值').click();
    await page.getByPlaceholder('请输入充值金额').fill('100.50');
    await page.getByText('下一步').click();
    await page.getByText('关闭', { exact: true }).waitFor();
    await completeCustodian(page, '充值成功');
    await page.getByText('关闭', { exact: true }).click();
    await button(page, '返回').click();
    // The balance must differ from the old one before it is read again, or the subtraction could
    // use the old figure.
    await changedFrom(page, 'my-balance', was);
    // Compared in whole cents: 100.50 recharged is 10050, as from 1,000.00元 (100000) to 1,100.50元
    // (110050).
    assert.equal(cents(await balance(page)) - cents(was), 10050);
    await screenshot(page, 'portfolio-android-reloaded');
    assert.deepEqual(errors, []);
    await close();
  },
);
