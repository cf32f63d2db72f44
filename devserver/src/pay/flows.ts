/*
 * Builds the custodian's pages for opening an account, recharging and withdrawing, and books what
 * the user confirms there. A start function checks the app's request, puts the decided values in a
 * payload, issues a ticket for it and answers with the form's HTML. The matching Flow object then
 * takes over: prepare does the password work, and confirm checks again what may have changed and
 * writes to the database. Amounts are whole cents throughout. refuse never returns, so it can
 * stand where a value is expected; Retry is thrown for mistakes the user can correct in the form's
 * own fields.
 */
import type { Ctx } from '../context.ts';
import { refuse } from '../context.ts';
import { issueTicket } from '../domain/auth.ts';
import { figuresOf } from '../domain/figures.ts';
import {
  bindCard,
  bookRecharge,
  bookUnfinishedRecharge,
  bookUnfinishedWithdrawal,
  bookWithdrawal,
  cardsOf,
} from '../domain/funds.ts';
import type { BankRow, UserRow } from '../domain/rows.ts';
import { esc } from '../html.ts';
import { parseAmount, yuan } from '../money.ts';
import { hashPassword, hashPasswordSync } from '../security.ts';
import { startOfDay } from '../time.ts';
import {
  isIdCard,
  isRealName,
  isTradePassword,
  maskCard,
  maskId,
  maskPhone,
} from '../validate.ts';
import {
  checkTradePassword,
  type Fields,
  type Flow,
  need,
  type Payload,
  Retry,
} from './flow.ts';
import { confirmForm, tradePasswordField } from './page.ts';

/**
 * The order matters beyond looks: a browser preselects the first option of a select, so the bank
 * with the lowest sort is the one posted if the user touches nothing.
 */
const banks = (ctx: Ctx) =>
  ctx.db.prepare('SELECT * FROM banks ORDER BY sort').all() as BankRow[];
const bankOptions = (ctx: Ctx) =>
  banks(ctx)
    .map(b => `<option value="${esc(b.code)}">${esc(b.name)}</option>`)
    .join('');

// A recharge or withdrawal page asked for by a user without a custodial account: a certified
// user gets the account-opening form in its place (his identity is on record), so that every
// way the app offers him leads to opening the account; an uncertified one is refused.
function accountFirst(
  ctx: Ctx,
  user: UserRow,
  then: string,
): string | undefined {
  // undefined tells the caller to go on with its own page; a string is a finished page to be sent
  // in its place.
  if (user.tpp_status === 1) {
    return undefined;
  }
  // The identity number is tested as well as the status, because the opening form built below
  // shows it and has no field to ask for it.
  if (user.real_name_status !== 1 || !user.id_no) {
    refuse('请先完成实名认证并开通汇付存管账户');
  }
  return openFundForm(ctx, user, {
    realName: user.real_name,
    idNo: user.id_no,
    then,
  });
}

/**
 * Shared by the direct request and by accountFirst, so both issue the same kind of ticket over the
 * same payload that the form displays. openFund is declared further down, which works because this
 * body runs only after the module has loaded.
 */
function openFundForm(ctx: Ctx, user: UserRow, payload: Payload): string {
  return openFund.form(
    ctx,
    user,
    payload,
    issueTicket(ctx, user.id, openFund.kind, payload),
  );
}

// Opening the custodial account, the second of two steps: the identity was certified when the
// page was asked for; the user now chooses his trade password and agrees to the terms.
export const openFund: Flow = {
  kind: 'openFund',
  // p.then is set only when accountFirst put this form in place of another page; it holds the
  // wanted action, such as 充值, and words the note here and the result text in confirm. On a direct
  // request it is absent and no note appears.
  form: (ctx, user, p, ticket, error) =>
    confirmForm(ctx, {
      title: '开通存管账户',
      action: '/chinapnr/reqOpenFund/confirm',
      ticket,
      error,
      note: p.then
        ? `您尚未开通存管账户，${String(p.then)}前请先开通：设置交易密码并同意服务协议。`
        : undefined,
      button: '确认开户',
      summary: [
        ['真实姓名', String(p.realName)],
        ['身份证号', maskId(String(p.idNo))],
        ['实名认证', '已通过'],
        ['手机号', maskPhone(user.phone)],
      ],
      fields: `${tradePasswordField('设置交易密码')}
<label>确认交易密码</label><input type="password" name="tradePwd2" inputmode="numeric" maxlength="6" pattern="\\d{6}" required autocomplete="off">
<label style="display:flex;gap:6px;align-items:center"><input type="checkbox" name="agree" value="1" required style="width:auto">我已阅读并同意《存管账户服务协议》</label>`,
    }),
  // The cheap checks come first, so a form with a mistake costs no scrypt run. Only the hash is
  // returned, and confirm picks it up as f.tradePwdHash; the address and user id tell the hash
  // queue whose work this is.
  prepare: async (user, f, _ctx, client) => {
    const pwd = f.tradePwd ?? '';
    if (!isTradePassword(pwd)) {
      throw new Retry('交易密码须为6位数字');
    }
    if (pwd !== f.tradePwd2) {
      throw new Retry('两次输入的交易密码不一致');
    }
    // An unticked checkbox is not posted at all, so the field is then undefined and fails this
    // test too.
    if (f.agree !== '1') {
      throw new Retry('请阅读并同意服务协议');
    }
    return {
      tradePwdHash: await hashPassword(pwd, {
        address: client.address,
        session: String(user.id),
      }),
    };
  },
  confirm: (ctx, user, p, f) => {
    // A second page opened before the first was confirmed must not open the account twice.
    alreadyOpen(user);
    // Takes the hash made by prepare, so confirm itself has nothing to wait for and stays
    // synchronous.
    openAccount(ctx, user, f.tradePwdHash);
    return {
      title: '开户成功',
      detail: p.then
        ? `实名认证已通过，存管账户已开通。请返回App重新发起${String(p.then)}。`
        : '实名认证已通过，存管账户已开通。',
      lines: [
        ['存管账户', `vek_${user.phone}`],
        ['真实姓名', String(p.realName)],
      ],
    };
  },
};

// The first step: the name and identity number are checked and recorded at once, so a user
// who leaves before choosing a trade password is certified without a custodial account.
export function startOpenFund(ctx: Ctx, user: UserRow, body: Payload): string {
  // Order matters here: both values are checked for form, then a finished account is refused, and
  // only then is anything written. A user certified earlier who comes back must give the same name
  // and number and then simply gets the form again, without a second write.
  const realName = need(body.realName, '请输入真实姓名');
  const idNo = need(body.idNo, '请输入身份证号');
  if (!isRealName(realName)) {
    refuse('姓名格式不正确');
  }
  if (!isIdCard(idNo)) {
    refuse('身份证号格式不正确');
  }
  alreadyOpen(user);
  if (user.real_name_status === 1) {
    if (user.real_name !== realName || user.id_no !== idNo) {
      refuse('与您已实名认证的姓名或身份证号不一致');
    }
  } else {
    // This writes the row but leaves the user object as it was, so the form below is given
    // realName and idNo from the request and not from user.
    certifyIdentity(ctx, user, realName, idNo);
  }
  return openFundForm(ctx, user, { realName, idNo });
}

/**
 * Both flags must be set to be refused. A user who is certified but has no account passes, which
 * is what lets him come back and finish the second step.
 */
function alreadyOpen(user: UserRow): void {
  if (user.real_name_status === 1 && user.tpp_status === 1) {
    refuse('您已完成实名认证，无需重复开户');
  }
}

/**
 * One identity number may certify one user. The user's own row is left out of the search, so
 * certifying him again with his own number is not a conflict.
 */
function idFree(ctx: Ctx, user: UserRow, idNo: string): void {
  const other = ctx.db
    .prepare('SELECT id FROM users WHERE id_no = ? AND id <> ?')
    .get(idNo, user.id);
  if (other) {
    refuse('该身份证号已被其他账户认证');
  }
}

/**
 * idFree has to run before the update, since it throws and so leaves the row untouched when the
 * number belongs to someone else.
 */
export function certifyIdentity(
  ctx: Ctx,
  user: UserRow,
  realName: string,
  idNo: string,
): void {
  idFree(ctx, user, idNo);
  ctx.db
    .prepare(
      'UPDATE users SET real_name = ?, id_no = ?, real_name_status = 1 WHERE id = ?',
    )
    .run(realName, idNo, user.id);
}

/**
 * Status, custodian id and password hash are set in one statement, so no row is left with an open
 * account but no trade password. Expects a finished hash, never the password itself; the id has
 * the same vek_ form that the result page of openFund shows.
 */
export function openAccount(ctx: Ctx, user: UserRow, tradePwdHash: string) {
  ctx.db
    .prepare(
      'UPDATE users SET tpp_status = 1, tpp_user_id = ?, trade_pwd_hash = ? WHERE id = ?',
    )
    .run(`vek_${user.phone}`, tradePwdHash, user.id);
}

// Both steps at once, for the seed.
export function certify(
  ctx: Ctx,
  user: UserRow,
  realName: string,
  idNo: string,
  tradePwd: string,
) {
  // Comes first so that a number already taken throws before the blocking hash is computed.
  certifyIdentity(ctx, user, realName, idNo);
  openAccount(ctx, user, hashPasswordSync(tradePwd));
}

/**
 * The app may send the amount as a number or as text, and both go through the same parser: 12.5
 * becomes "12.5" and then 1250 cents. Unreadable text, zero and negative amounts are all refused,
 * so callers can count on at least 1 cent.
 */
function amountOf(body: Payload, name = 'money'): number {
  const cents = parseAmount(
    typeof body[name] === 'number' ? String(body[name]) : body[name],
  );
  return cents !== null && cents > 0 ? cents : refuse('请输入正确的金额');
}

// Recharge: a quick payment with the bound card (binding one the first time), or net banking.
export const recharge: Flow = {
  kind: 'recharge',
  // Without a bound quick card the form carries two bank lists, and the browser posts both
  // whichever method is chosen. They therefore have different names, bank and netBank, and
  // rechargeSource reads the one that fits the method.
  form: (ctx, user, p, ticket, error) => {
    const quick = cardsOf(ctx.db, user.id).find(c => c.card_type === 2);
    const quickPart = quick
      ? `<label><input type="radio" name="method" value="quick" checked style="width:auto"> 快捷充值：${esc(quick.bank_name)} ${esc(maskCard(quick.card_no))}</label>`
      : `<label><input type="radio" name="method" value="quick" checked style="width:auto"> 快捷充值（首次充值将绑定此卡）</label>
<select name="bank">${bankOptions(ctx)}</select>
<input name="cardNo" inputmode="numeric" maxlength="19" placeholder="请输入借记卡卡号" autocomplete="off">`;
    return confirmForm(ctx, {
      title: '充值',
      action: '/chinapnr/recharge/confirm',
      ticket,
      error,
      button: '确认充值',
      summary: [
        ['充值金额', `${yuan(Number(p.money))}元`],
        ['存管账户', user.tpp_user_id],
      ],
      fields: `${quickPart}
<label><input type="radio" name="method" value="net" style="width:auto"> 网银充值</label>
<select name="netBank">${bankOptions(ctx)}</select>
${tradePasswordField()}`,
    });
  },
  prepare: checkTradePassword,
  // The source must be settled before the quota, because the limits belong to the bank it yields.
  // The quota must be checked before booking, or this recharge would already be in the day's sum
  // and count twice.
  confirm: (ctx, user, p, f, now) => {
    const money = Number(p.money);
    const { bank, cardId } = rechargeSource(ctx, user, f, now);
    checkQuota(ctx, user, bank, money, now);
    bookRecharge(ctx.db, {
      userId: user.id,
      money,
      method: f.method === 'net' ? 'net' : 'quick',
      bankCode: bank.code,
      cardId,
      time: now,
    });
    // bookRecharge is given just the user's id, so user.balance is still the balance from before
    // and the money is added here for display.
    return {
      title: '充值成功',
      detail: `${yuan(money)}元已存入您的存管账户。`,
      lines: [
        ['充值金额', `${yuan(money)}元`],
        ['充值银行', bank.name],
        ['账户余额', `${yuan(user.balance + money)}元`],
      ],
    };
  },
  unfinished: unfinishedRecharge,
};

function unfinishedRecharge(
  ctx: Ctx,
  user: UserRow,
  p: Payload,
  f: Fields,
  status: string,
  now: number,
): void {
  // Mirrors the choice made in rechargeSource but without its side effects: no card is bound and a
  // bad choice does not throw, so an attempt can be recorded whatever was posted. Anything other
  // than net counts as quick.
  const net = f.method === 'net';
  const quick = cardsOf(ctx.db, user.id).find(c => c.card_type === 2);
  // A bound card's bank wins over the posted one, as in a completed recharge. The code may come
  // straight from the form, so it is looked up and booked only if banks has it.
  const chosen = net ? f.netBank : (quick?.bank_code ?? f.bank);
  const known =
    chosen !== undefined &&
    ctx.db.prepare('SELECT 1 FROM banks WHERE code = ?').get(chosen);
  bookUnfinishedRecharge(ctx.db, {
    userId: user.id,
    money: Number(p.money),
    method: net ? 'net' : 'quick',
    bankCode: known ? (chosen as string) : '',
    status,
    time: now,
  });
}

/**
 * Decides which bank pays and through which card. Net banking has no card, so cardId is null;
 * quick payment uses the bound card and ignores posted card fields, or binds the posted card when
 * there is none. Any other method is sent back, which is why confirm may treat everything but net
 * as quick.
 */
function rechargeSource(ctx: Ctx, user: UserRow, f: Fields, now: number) {
  const find = (code: string | undefined) =>
    (ctx.db.prepare('SELECT * FROM banks WHERE code = ?').get(code ?? '') as
      BankRow | undefined) ?? refuse('请选择银行');
  if (f.method === 'net') {
    return { bank: find(f.netBank), cardId: null };
  }
  if (f.method !== 'quick') {
    throw new Retry('请选择充值方式');
  }
  const quick = cardsOf(ctx.db, user.id).find(c => c.card_type === 2);
  if (quick) {
    return { bank: find(quick.bank_code), cardId: quick.id };
  }
  const bank = find(f.bank);
  // Numbers are often typed in groups, so spaces are dropped before the 16 to 19 digits are
  // counted.
  const cardNo = (f.cardNo ?? '').replace(/\s/g, '');
  if (!/^\d{16,19}$/.test(cardNo)) {
    throw new Retry('请输入正确的银行卡号');
  }
  // Bound with type 2, the type searched for above, so the next recharge finds this card and asks
  // for no number.
  const cardId = bindCard(ctx.db, user.id, bank.code, cardNo, 2, now);
  return { bank, cardId };
}

/**
 * Reaching a limit exactly is allowed. With a daily quota of 50000元 and 49000元 recharged today,
 * 1000元 passes and 1000.01元 is refused. Quick and net recharges through one bank share its quota,
 * and those that did not succeed do not count.
 */
function checkQuota(
  ctx: Ctx,
  user: UserRow,
  bank: BankRow,
  money: number,
  now: number,
) {
  if (money > bank.single_quota) {
    refuse(`超过${bank.name}单笔限额${yuan(bank.single_quota)}元`);
  }
  const today = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(amount), 0) AS s FROM recharges
       WHERE user_id = ? AND add_time >= ? AND status = '成功' AND bank_code = ?`,
    )
    .get(user.id, startOfDay(now), bank.code) as { s: number };
  if (today.s + money > bank.daily_quota) {
    refuse(`超过${bank.name}单日限额${yuan(bank.daily_quota)}元`);
  }
}

export function startRecharge(ctx: Ctx, user: UserRow, body: Payload): string {
  const money = amountOf(body);
  // In cents: 9 is refused, 10 is the smallest amount accepted.
  if (money < 10) {
    refuse('充值金额不能低于0.10元');
  }
  // The opening form carries just the word for the action and not the amount, so the user starts
  // the recharge again afterwards.
  const first = accountFirst(ctx, user, '充值');
  if (first) {
    return first;
  }
  const payload = { money };
  return recharge.form(
    ctx,
    user,
    payload,
    issueTicket(ctx, user.id, recharge.kind, payload),
  );
}

// Withdrawal to a bound card, up to what may be withdrawn today.
export const cash: Flow = {
  kind: 'cash',
  // A card that is no longer found leaves its row blank here; confirm is what refuses it.
  form: (ctx, user, p, ticket, error) => {
    const card = cardsOf(ctx.db, user.id).find(c => c.id === p.cardId);
    return confirmForm(ctx, {
      title: '提现',
      action: '/chinapnr/cash/confirm',
      ticket,
      error,
      button: '确认提现',
      summary: [
        ['提现金额', `${yuan(Number(p.money))}元`],
        ['手续费', '0.00元'],
        [
          '到账银行卡',
          card ? `${card.bank_name} ${maskCard(card.card_no)}` : '',
        ],
        ['预计到账', '1-2个工作日'],
      ],
      fields: tradePasswordField(),
    });
  },
  prepare: checkTradePassword,
  // Card and limit are checked again although startCash did so. With 100元 withdrawable, two pages
  // of 80元 could both be opened, so the check that counts is the one just before booking.
  confirm: (ctx, user, p, f, now) => {
    const money = Number(p.money);
    const card =
      cardsOf(ctx.db, user.id).find(c => c.id === p.cardId) ??
      refuse('银行卡不存在');
    if (money > figuresOf(ctx, user, now).withdrawable) {
      refuse('可提现金额不足');
    }
    bookWithdrawal(ctx.db, {
      userId: user.id,
      money,
      cardId: card.id,
      time: now,
    });
    return {
      title: '提现成功',
      detail: `${yuan(money)}元将转入您尾号${card.card_no.slice(-4)}的银行卡。`,
      lines: [
        ['提现金额', `${yuan(money)}元`],
        ['账户余额', `${yuan(user.balance - money)}元`],
      ],
    };
  },
  // Records the attempt from the payload alone, without looking the card up or checking the limit.
  unfinished: (ctx, user, p, _f, status, now) =>
    bookUnfinishedWithdrawal(ctx.db, {
      userId: user.id,
      money: Number(p.money),
      cardId: Number(p.cardId),
      status,
      time: now,
    }),
};

export function startCash(ctx: Ctx, user: UserRow, body: Payload): string {
  const first = accountFirst(ctx, user, '提现');
  if (first) {
    return first;
  }
  const money = amountOf(body);
  const bankNo = need(body.bankNo, '请选择提现银行卡');
  // The app names the card by its full number, searched among the user's own cards only; from here
  // on the payload carries the card's id, which the form and confirm compare strictly as a number.
  const card =
    cardsOf(ctx.db, user.id).find(c => c.card_no === bankNo) ??
    refuse('提现银行卡不存在');
  if (money > figuresOf(ctx, user, ctx.clock.now()).withdrawable) {
    refuse('可提现金额不足');
  }
  const payload = { money, cardId: card.id };
  return cash.form(
    ctx,
    user,
    payload,
    issueTicket(ctx, user.id, cash.kind, payload),
  );
}
