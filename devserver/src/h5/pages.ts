/*
 * Builds the HTML of the mobile pages: product, notice, agreements, risk confirmation and
 * download. Page functions read what they need from the database, format it and hand a body to
 * h5Page, with rows and doc as shared building blocks. Those two escape their input, while text
 * placed straight into a template is escaped on the spot. Product, notice and investment agreement
 * pages return undefined when there is no such record, which leaves the answer to the caller.
 */
import type { Ctx } from '../context.ts';
import { incomeOf } from '../domain/invest.ts';
import {
  loanById,
  loanByUuid,
  loanEnd,
  loanState,
  stateNames,
  styleNames,
} from '../domain/loans.ts';
import type { LoanRow, TenderRow, UserRow } from '../domain/rows.ts';
import { esc } from '../html.ts';
import { percentText, rateText, yuan, yuanShort } from '../money.ts';
import { dateText, dateTimeText } from '../time.ts';
import { maskName } from '../validate.ts';
import { h5Page, withBridge } from './layout.ts';

const term = (l: LoanRow) =>
  `${l.time_limit}${l.time_type === '1' ? '天' : '个月'}`;

/**
 * Takes plain text and escapes both label and value, so callers must not escape first or the
 * entities would show on the page.
 */
const rows = (items: [string, string][]) =>
  items
    .map(
      ([k, v]) =>
        `<div class="row"><span>${esc(k)}</span><span>${esc(v)}</span></div>`,
    )
    .join('');

export const notFoundPage = (what: string) =>
  h5Page(
    what,
    `<div class="card"><h1>${esc(what)}</h1><p class="muted">请返回上一页。</p></div>`,
  );

export function productPage(
  ctx: Ctx,
  uuid: string | undefined,
): string | undefined {
  const loan = uuid ? loanByUuid(ctx, uuid) : undefined;
  if (!loan) {
    return undefined;
  }
  // The business clock, not the wall clock, so the state shown follows the same time as the books.
  const now = ctx.clock.now();
  const state = loanState(loan, now);
  const scales = percentText(loan.account_yes, loan.account);
  const add =
    loan.add_apr > 0 ? `<small>+${rateText(loan.add_apr)}%</small>` : '';
  // 1000000 cents are 10000 yuan, the sum the label below speaks of. At 800 basis points for 30
  // days that is 1000000 * 800 * 30 / 3650000, rounded to 6575 cents or 65.75 yuan.
  const example = yuan(incomeOf(loan, 1000000));
  // This tag and the extra rate above are markup and go into the body unescaped, so nothing but
  // fixed text and formatted numbers may be put in them.
  const directed = loan.directed_pwd_hash
    ? '<span class="tag">定向</span>'
    : '';
  // The list of facts passes through rows and is escaped there; the other loan texts are escaped
  // in place. The button starts disabled and carries the loan's uuid for the page script.
  const body = `<div class="hero"><h1>${esc(loan.name)}${directed}</h1>
<div class="rate">${esc(rateText(loan.apr))}<small>%</small>${add}</div><span>预期年化收益率</span>
<div class="grid"><div><b>${esc(term(loan))}</b><span>项目期限</span></div><div><b>${esc(yuanShort(loan.lowest))}元</b><span>起投金额</span></div>
<div><b>${esc(yuanShort(loan.account - loan.account_yes))}元</b><span>剩余可投</span></div></div>
<div class="bar"><i style="width:${esc(scales)}%"></i></div><p>已投 ${esc(scales)}% · 总额 ${esc(yuanShort(loan.account))}元</p></div>
<div class="card">${rows([
    ['还款方式', styleNames[loan.style]],
    ['开售时间', dateTimeText(loan.issue_time)],
    ['截止时间', dateTimeText(loan.end_time)],
    ['单笔限额', `${yuanShort(loan.lowest)}元 - ${yuanShort(loan.most)}元`],
    ['递增金额', `${yuanShort(loan.base)}元`],
    ['万元收益', `${example}元`],
    ['项目状态', stateNames[state]],
  ])}</div>
<div class="card doc"><h2>项目介绍</h2><p>${esc(loan.purpose)}</p><h2>借款方</h2><p>${esc(loan.borrower)}</p>
<h2>风险提示</h2><p>市场有风险，出借需谨慎。本项目的预期收益不代表实际收益，借款人可能出现逾期还款。</p></div>
<div class="sticky"><p id="note" class="muted" style="text-align:center"></p>
<button id="action" class="btn grey" type="button" disabled data-uuid="${esc(loan.uuid)}">正在加载...</button></div>`;
  // The only page here that loads scripts, and it asks for the bridge ahead of its own.
  return h5Page(loan.name, body, withBridge('/js/product.js'));
}

export function noticePage(
  ctx: Ctx,
  id: string | undefined,
): string | undefined {
  // Only one to nine digits reach the query; anything else counts as a notice that does not exist.
  if (!id || !/^\d{1,9}$/.test(id)) {
    return undefined;
  }
  const n = ctx.db
    .prepare('SELECT * FROM notices WHERE id = ?')
    .get(Number(id)) as
    { title: string; body: string; add_time: number } | undefined;
  if (!n) {
    return undefined;
  }
  // Each line of the text becomes a paragraph and empty lines are dropped. Splitting comes before
  // escaping, so the tags added here survive.
  const paras = n.body
    .split('\n')
    .filter(Boolean)
    .map(p => `<p>${esc(p)}</p>`)
    .join('');
  return h5Page(
    n.title,
    `<div class="card doc"><h1>${esc(n.title)}</h1><p class="muted" style="text-indent:0">${esc(dateText(n.add_time))} · Vekora平台</p>${paras}</div>`,
  );
}

/**
 * Lays out a title and pairs of heading and paragraph, all given as plain text and escaped here.
 */
const doc = (title: string, sections: [string, string][]) =>
  h5Page(
    title,
    `<div class="card doc"><h1>${esc(title)}</h1>${sections
      .map(([h, p]) => `<h2>${esc(h)}</h2><p>${esc(p)}</p>`)
      .join('')}</div>`,
  );

export const registerAgreementPage = () =>
  doc('Vekora用户注册协议', [
    [
      '一、协议的确认',
      '用户在注册页面点击“注册”，即表示已阅读并同意本协议的全部内容。本协议由用户与Vekora平台（以下简称“平台”）共同缔结。',
    ],
    [
      '二、账户注册与使用',
      '用户应以本人实名手机号注册，妥善保管登录密码与交易密码。因用户保管不善造成的损失由用户自行承担。',
    ],
    [
      '三、资金存管',
      '用户在平台的出借资金由第三方存管机构汇付天下进行存管，平台不触碰用户资金。充值、提现与投资均在存管机构页面完成。',
    ],
    [
      '四、隐私保护',
      '平台依法收集、使用用户的个人信息，未经用户同意不会向第三方提供，法律法规另有规定的除外。',
    ],
    [
      '五、风险提示',
      '网络借贷存在借款人违约等风险，平台不承诺保本保息。用户应根据自身风险承受能力审慎出借。',
    ],
    ['六、其他', '本协议的解释、效力及纠纷解决均适用中华人民共和国法律。'],
  ]);

/**
 * Unlike the product page, this one always has something to show: a missing, malformed or unknown
 * id gives the general wording instead of undefined.
 */
export function riskConfirmationPage(
  ctx: Ctx,
  borrowId: string | undefined,
): string {
  const loan =
    borrowId && /^\d{1,9}$/.test(borrowId)
      ? loanById(ctx, Number(borrowId))
      : undefined;
  // The loan's name is left unescaped here because doc escapes the whole sentence.
  const about = loan
    ? `本确认书适用于项目「${loan.name}」（期限${term(loan)}，预期年化${rateText(loan.apr)}%）。`
    : '本确认书适用于您在平台出借的全部项目。';
  return doc('投资风险确认书', [
    ['项目说明', about],
    [
      '一、市场风险',
      '因宏观经济、政策法规等因素变化，借款人的还款能力可能受到影响，导致出借本金及收益受损。',
    ],
    [
      '二、信用风险',
      '借款人可能因经营不善等原因未能按期足额还款，出现逾期。逾期期间平台将协助催收，但不承诺代偿。',
    ],
    ['三、流动性风险', '项目到期前出借资金不能提前收回，请合理安排资金。'],
    [
      '四、出借人确认',
      '本人已阅读并理解上述风险，确认出借资金为本人合法自有资金，自愿承担出借风险。点击“下一步”即视为同意本确认书。',
    ],
  ]);
}

/**
 * Rebuilds the agreement from the tender, its loan and its user on every call; no copy of the text
 * is stored, so a later change to those rows shows up in it.
 */
export function investAgreementPage(
  ctx: Ctx,
  tenderId: number,
): string | undefined {
  const t = ctx.db
    .prepare('SELECT * FROM tenders WHERE id = ?')
    .get(tenderId) as TenderRow | undefined;
  if (!t) {
    return undefined;
  }
  // The casts assume that a tender's loan and user still exist; without them the lines below would
  // fail on undefined.
  const loan = loanById(ctx, t.loan_id) as LoanRow;
  const user = ctx.db
    .prepare('SELECT * FROM users WHERE id = ?')
    .get(t.user_id) as UserRow;
  // The real name is masked when there is one, and the user name stands in until then.
  const lender = user.real_name ? maskName(user.real_name) : user.user_name;
  // The rate adds loan, bonus and coupon points just as incomeOf does: 800 + 50 + 100 is 9.5 %.
  // Dates run from the bid, like the plan written by placeTender, and not from the review. The
  // number is padded to eight digits, so tender 42 is VEK-00000042. The borrower is cut at the
  // first full-width comma. The late rate in the second clause is the one lateInterestOf applies,
  // so the two must change together.
  return h5Page(
    '投资协议',
    `<div class="card doc"><h1>借款协议</h1><p class="muted" style="text-indent:0">协议编号：VEK-${esc(String(t.id).padStart(8, '0'))}</p>
<div class="card" style="margin:10px 0;padding:6px 0">${rows([
      ['出借人', `${lender}（${user.user_name}）`],
      ['借款人', loan.borrower.split('，')[0]],
      ['借款项目', loan.name],
      ['出借金额', `${yuan(t.money)}元`],
      ['年化利率', `${rateText(loan.apr + loan.add_apr + t.coupon_apr)}%`],
      ['借款期限', term(loan)],
      ['还款方式', styleNames[loan.style]],
      ['起息日', dateText(t.add_time)],
      ['到期日', dateText(loanEnd(loan, t.add_time))],
    ])}</div>
<h2>第一条 借款</h2><p>出借人同意通过Vekora平台向借款人出借上述款项，资金由汇付天下存管并在项目满标或截止后划转给借款人。</p>
<h2>第二条 还款</h2><p>借款人应按约定的还款方式按期足额还款。逾期的，按应还金额每日万分之五支付逾期利息。</p>
<h2>第三条 其他</h2><p>本协议自出借人在存管页面确认支付之时生效，各方确认以电子形式签署本协议。</p></div>`,
  );
}

/**
 * Fixed text with no data from outside, so there is nothing to escape.
 */
export const downloadPage = () =>
  h5Page(
    '下载Vekora',
    '<div class="card"><h1>下载最新版Vekora</h1><p>请前往手机应用商店搜索“Vekora”更新到最新版本。</p></div>',
  );
