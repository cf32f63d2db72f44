/*
 * Turns a table of demo accounts and a plan per phone into database rows dated relative to now, so
 * that the investors have over a year of history. seedUsers inserts the users, certifies those
 * with a name and binds cards, then books recharges, purchases, loan closings, withdrawals and
 * unfinished attempts, in that order. Phone numbers link the two tables, and the ids returned by
 * the inserts link everything after that. The loans must exist beforehand, because the plans name
 * them by keys that are looked up in the map passed in. Coupons come last and need only the user
 * ids.
 */
import type { Ctx } from '../context.ts';
import {
  bindCard,
  bookRecharge,
  bookUnfinishedRecharge,
  bookUnfinishedWithdrawal,
  bookWithdrawal,
  cardsOf,
} from '../domain/funds.ts';
import { failLoan, placeTender, reviewLoan } from '../domain/invest.ts';
import { loanById } from '../domain/loans.ts';
import type { LoanRow, UserRow } from '../domain/rows.ts';
import { userById } from '../domain/auth.ts';
import { certify, certifyIdentity } from '../pay/flows.ts';
import { hashPasswordSync } from '../security.ts';
import { settings } from '../settings.ts';
import { DAY_MS } from '../time.ts';

/**
 * Order matters: seedUsers takes the first two entries as the investors who get risk levels, cards
 * and coupons. An empty name leaves the user uncertified.
 */
export const demoUsers = [
  {
    phone: '13800000001',
    name: '张伟',
    idNo: '110101199001011234',
    password: () => settings.demoPassword,
  },
  {
    phone: '13800000002',
    name: '李娜',
    idNo: '310101198505052345',
    password: () => settings.demoPassword,
  },
  {
    phone: '13800000003',
    name: '',
    idNo: '',
    password: () => settings.freshPassword,
  },
  {
    // Certified, but left the custodian's page before opening the account (tppStatus 0).
    phone: '13800000004',
    name: '王芳',
    idNo: '440106199208083421',
    password: () => settings.demoPassword,
    noAccount: true,
  },
];

/**
 * Plans are written in yuan but money is stored in hundredths, so Y(2000) gives 200000.
 */
const Y = (yuan: number) => yuan * 100;
const HOUR = 3600 * 1000;

/**
 * One investor's history. Days count back from now and may be fractions, and amounts are in yuan.
 * The loan keys must be present in the map given to seedUsers, since its lookups are cast without
 * a check.
 */
type Plan = {
  recharges: [
    daysAgo: number,
    yuan: number,
    method: 'quick' | 'net',
    bank: string,
  ][];
  // Purchases of loans that the seed then closes (others buy the rest), and bids still open.
  bought: [loan: string, yuan: number][];
  bids: [loan: string, yuan: number][];
  withdrawals: [daysAgo: number, yuan: number][];
  // Bids on loans whose sale was then called off: their money was unfrozen.
  failedBids?: [loan: string, yuan: number][];
  // Attempts at the custodian that did not go through.
  unfinished?: [
    kind: 'recharge' | 'withdrawal',
    daysAgo: number,
    yuan: number,
    status: string,
  ][];
};

/**
 * Each phone here must also be in demoUsers and have at least one card bound below: the withdrawal
 * loops read the id of the user's first card without testing for it.
 */
const plans: Record<string, Plan> = {
  '13800000001': {
    recharges: [
      [500, 100000, 'quick', 'ICBC'],
      [200, 50000, 'net', 'CMB'],
      [0.125, 2000, 'quick', 'ICBC'],
    ],
    bought: [
      ['udone', 20000],
      ['udone2', 10000],
      ['u12m', 30000],
      ['u6m', 20000],
      ['ulate', 10000],
      ['u3m', 5000],
      ['u60d', 8000],
    ],
    bids: [
      ['car1', 5000],
      ['chain1', 10000],
    ],
    withdrawals: [
      [100, 5000],
      [30, 2000],
    ],
    failedBids: [['ufail', 6000]],
  },
  '13800000002': {
    recharges: [[300, 80000, 'quick', 'CMB']],
    bought: [
      ['udone2', 5000],
      ['u12m', 20000],
      ['u6m', 10000],
    ],
    bids: [['house1', 20000]],
    withdrawals: [[50, 3000]],
    unfinished: [
      ['recharge', 45, 3000, '失败'],
      ['recharge', 12, 1000, '已取消'],
      ['withdrawal', 8, 1500, '已取消'],
    ],
  },
};

export function seedUsers(
  ctx: Ctx,
  loans: Map<string, number>,
  now: number,
): void {
  const db = ctx.db;
  const insert = db.prepare(
    'INSERT INTO users (phone, pwd_hash, user_name, add_time) VALUES (?, ?, ?, ?)',
  );
  const userIds = new Map<string, number>();
  for (const u of demoUsers) {
    // Investors join 520 days ago, before their oldest recharge at 500 days. Users without a plan
    // joined yesterday.
    const since = plans[u.phone] ? 520 : 1;
    const id = Number(
      insert.run(
        u.phone,
        hashPasswordSync(u.password()),
        `vek${u.phone.slice(-8)}`,
        now - since * DAY_MS,
      ).lastInsertRowid,
    );
    userIds.set(u.phone, id);
    // The identity-only path leaves out the trade password, which the full certification below
    // takes. Both want a whole user row, so it is read back by the new id.
    if (u.name && u.noAccount) {
      certifyIdentity(ctx, userById(ctx, id) as UserRow, u.name, u.idNo);
    } else if (u.name) {
      certify(
        ctx,
        userById(ctx, id) as UserRow,
        u.name,
        u.idNo,
        settings.tradePassword,
      );
    }
  }
  // Follows the order of demoUsers, so moving an entry there would give these rows to another
  // user.
  const [first, second] = demoUsers.map(u => userIds.get(u.phone) as number);
  db.prepare(
    "UPDATE users SET risk_score = 14, risk_level = '稳健型', tn_bound = 1, tn_assets = ? WHERE id = ?",
  ).run(Y(12345.67), first);
  db.prepare(
    "UPDATE users SET risk_score = 18, risk_level = '平衡型' WHERE id = ?",
  ).run(second);

  // Keyed by user id and bank code, so that a quick recharge can find the card it was paid from.
  const cards = new Map<string, number>();
  cards.set(
    `${first}:ICBC`,
    bindCard(db, first, 'ICBC', '6222020200112233445', 2, now - 500 * DAY_MS),
  );
  cards.set(
    `${first}:CCB`,
    bindCard(db, first, 'CCB', '6217000010012345678', 1, now - 480 * DAY_MS),
  );
  cards.set(
    `${second}:CMB`,
    bindCard(db, second, 'CMB', '6225880137654321', 2, now - 300 * DAY_MS),
  );

  // Money first, then the purchases in the order they happened, then the withdrawals.
  const purchases: {
    user: number;
    loan: LoanRow;
    money: number;
    time: number;
  }[] = [];
  for (const [phone, plan] of Object.entries(plans)) {
    const user = userIds.get(phone) as number;
    // Fractions work here: 0.125 days puts a recharge three hours before now.
    for (const [daysAgo, yuan, method, bank] of plan.recharges) {
      // A net recharge has no card. A quick one whose bank was not bound for this user also falls
      // back to null instead of failing.
      const cardId =
        method === 'quick' ? (cards.get(`${user}:${bank}`) ?? null) : null;
      bookRecharge(db, {
        userId: user,
        money: Y(yuan),
        method,
        bankCode: bank,
        cardId,
        time: now - daysAgo * DAY_MS,
      });
    }
    for (const [key, yuan] of plan.bought) {
      const loan = loanById(ctx, loans.get(key) as number) as LoanRow;
      // Closed loans are bought soon after they open: the first investor one hour after issue, the
      // second two hours after. On a loan they share, such as udone2, their order is therefore
      // fixed.
      purchases.push({
        user,
        loan,
        money: Y(yuan),
        time: loan.issue_time + HOUR * (user === first ? 1 : 2),
      });
    }
    for (const [key, yuan] of plan.failedBids ?? []) {
      const loan = loanById(ctx, loans.get(key) as number) as LoanRow;
      purchases.push({
        user,
        loan,
        money: Y(yuan),
        time: loan.issue_time + HOUR,
      });
    }
    for (const [key, yuan] of plan.bids) {
      // Open bids are dated within the last day and spread by user id: id 1 gives 23 hours ago, id
      // 2 gives 22. An id above 24 would land in the future.
      purchases.push({
        user,
        loan: loanById(ctx, loans.get(key) as number) as LoanRow,
        money: Y(yuan),
        time: now - DAY_MS + user * HOUR,
      });
    }
  }
  // Purchases were collected user by user. Sorting them by time mixes both investors into one
  // sequence before any tender is placed.
  purchases.sort((a, b) => a.time - b.time);
  for (const p of purchases) {
    // The loan is read again for each tender, because the row kept in the list was loaded before
    // this loop placed anything on it.
    placeTender(
      ctx,
      p.user,
      loanById(ctx, p.loan.id) as LoanRow,
      p.money,
      undefined,
      p.time,
    );
  }
  // The historic loans were filled by other investors a day after opening.
  for (const key of new Set(
    Object.values(plans).flatMap(p => p.bought.map(([k]) => k)),
  )) {
    // The Set matters here: u12m is in both plans, and without it the loan would be reviewed
    // twice.
    const loan = loanById(ctx, loans.get(key) as number) as LoanRow;
    // Raises the amount sold to the full loan amount, which stands in for the other investors
    // without creating tenders for them.
    db.prepare('UPDATE loans SET account_yes = account WHERE id = ?').run(
      loan.id,
    );
    reviewLoan(ctx, loan, loan.issue_time + DAY_MS);
  }
  for (const key of new Set(
    Object.values(plans).flatMap(p => (p.failedBids ?? []).map(([k]) => k)),
  )) {
    const loan = loanById(ctx, loans.get(key) as number) as LoanRow;
    // Runs after the tenders are placed, so the failed bids exist by the time their loan is called
    // off. The loan's own end time is used as the date.
    failLoan(ctx, loan, loan.end_time);
  }
  for (const [phone, plan] of Object.entries(plans)) {
    const user = userIds.get(phone) as number;
    // Withdrawals go to whichever card cardsOf lists first, not to a bank named in the plan.
    const card = cardsOf(db, user)[0];
    for (const [daysAgo, yuan] of plan.withdrawals) {
      bookWithdrawal(db, {
        userId: user,
        money: Y(yuan),
        cardId: card.id,
        time: now - daysAgo * DAY_MS,
      });
    }
  }
  for (const [phone, plan] of Object.entries(plans)) {
    const user = userIds.get(phone) as number;
    const card = cardsOf(db, user)[0];
    for (const [kind, daysAgo, yuan, status] of plan.unfinished ?? []) {
      const time = now - daysAgo * DAY_MS;
      if (kind === 'recharge') {
        // An unfinished recharge is always entered as a quick one from the first card's bank,
        // since the plan gives no method or bank for it.
        bookUnfinishedRecharge(db, {
          userId: user,
          money: Y(yuan),
          method: 'quick',
          bankCode: card.bank_code,
          status,
          time,
        });
      } else {
        bookUnfinishedWithdrawal(db, {
          userId: user,
          money: Y(yuan),
          cardId: card.id,
          status,
          time,
        });
      }
    }
  }
  seedCoupons(ctx, first, second, now);
}

// [type, name, amount (yuan or percent), minimum order in yuan, days to expiry, status]
const couponSeeds: [number, string, number, number, number, number][] = [
  [1, '10元现金红包', 10, 0, 60, 0],
  [1, '5元现金红包', 5, 0, 20, 0],
  [1, '8元现金红包', 8, 0, 90, 1],
  [1, '3元现金红包', 3, 0, -10, 2],
  [2, '50元代金券', 50, 5000, 30, 0],
  [2, '20元代金券', 20, 1000, 45, 0],
  [2, '30元代金券', 30, 3000, 60, 1],
  [2, '20元新手红包', 20, 1000, -30, 2],
  [3, '1%加息券', 1, 1000, 30, 0],
  [3, '0.5%加息券', 0.5, 1000, 90, 0],
  [3, '2%加息券', 2, 10000, 10, 1],
  [3, '1.5%加息券', 1.5, 1000, -5, 2],
];

/**
 * Gives the first user all the coupons and the second every third one. Amounts are multiplied by
 * 100 whether they are yuan or percent: 10 yuan becomes 1000 and 0.5% becomes 50. Negative days
 * give an expiry in the past, and only status 1 gets a time of use, 40 days ago.
 */
function seedCoupons(
  ctx: Ctx,
  first: number,
  second: number,
  now: number,
): void {
  const insert = ctx.db.prepare(
    'INSERT INTO coupons (user_id, type, name, amount, min_invest, expires, status, use_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const [type, name, amount, min, days, status] of couponSeeds) {
    const expires = now + days * DAY_MS;
    insert.run(
      first,
      type,
      name,
      Math.round(amount * 100),
      Y(min),
      expires,
      status,
      status === 1 ? now - 40 * DAY_MS : null,
    );
  }
  // Indexes 0, 3, 6 and 9 remain, which still covers all three types and all three statuses.
  for (const [type, name, amount, min, days, status] of couponSeeds.filter(
    (_, i) => i % 3 === 0,
  )) {
    insert.run(
      second,
      type,
      name,
      Math.round(amount * 100),
      Y(min),
      now + days * DAY_MS,
      status,
      status === 1 ? now - 40 * DAY_MS : null,
    );
  }
}
