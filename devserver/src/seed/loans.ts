/*
 * Fills the loans table with demo projects. The list is written in convenient units: yuan, percent
 * and days counted from now. seedLoans passes each entry to insertLoan, which fills in defaults,
 * converts to cents, hundredths of a percent and absolute times, and answers the new row's id. The
 * ids are gathered by key, so that later seeding can refer to a project without knowing its
 * number.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/open.ts';
import { hashPasswordSync } from '../security.ts';
import { settings } from '../settings.ts';
import { DAY_MS } from '../time.ts';

/**
 * One project as written by hand. An omitted optional field gets its default in insertLoan, so a
 * default is changed there and not here.
 */
export type LoanSeed = {
  /**
   * Not stored in the table; it is the name under which seedLoans returns the row's id. It must be
   * unique, since a repeated key would hide the id of the earlier row.
   */
  key: string;
  name: string;
  apr: number; // percent
  /**
   * Extra percent on top of apr, kept in a column of its own; 0 if omitted.
   */
  addApr?: number;
  /**
   * Length of the loan in months, or in days when `days` is set.
   */
  limit: number;
  /**
   * Besides the unit of `limit`, this fixes the style to once, whatever `style` says.
   */
  days?: boolean;
  /**
   * If omitted, a loan of one month gets once and a longer one gets month.
   */
  style?: 'month' | 'once';
  account: number; // yuan
  /**
   * In yuan, as are `most` and `base`; 100 if omitted.
   */
  lowest?: number;
  /**
   * 200000 if omitted, even for a project whose whole amount is smaller.
   */
  most?: number;
  /**
   * The step in which shares are counted, 100 if omitted. The share already sold is rounded down
   * to a multiple of it.
   */
  base?: number;
  /**
   * Gives the row a password hash and the kind directed, which takes precedence over day.
   */
  directed?: boolean;
  featured?: boolean;
  delayDays?: number;
  // When the sale starts and ends, in days from now; `sold` is the share others already bought.
  issueIn: number;
  /**
   * Negative values lie in the past: -2 and 5 describe a sale that opened two days ago and runs
   * for five more, -25 and -18 one that is long over.
   */
  endIn: number;
  /**
   * A fraction from 0 to 1, not a percentage. At 1 the project is full, and seedLoans then also
   * gives it a review time.
   */
  sold: number;
  borrower: string;
  purpose: string;
};

/**
 * Fractions of a day, because issueIn and endIn count in days; 10 * MINUTE is a sale that opens
 * ten minutes after seeding.
 */
const HOUR = 1 / 24;
const MINUTE = HOUR / 60;

// About 25 projects of every kind. Projects the demo users bought earlier are sold out by
// their purchase (see users.ts), so they are reviewed and repaid by the books themselves.
export const loanSeeds: LoanSeed[] = [
  {
    key: 'new1',
    name: '新手专享-稳盈01期',
    apr: 8,
    addApr: 1.5,
    limit: 1,
    account: 200000,
    most: 10000,
    issueIn: -1,
    endIn: 6,
    sold: 0.42,
    featured: true,
    borrower: '王**，个体工商户，上海',
    purpose: '短期经营周转，用于门店进货。',
  },
  {
    key: 'car1',
    name: '车贷宝-C2024031',
    apr: 9.5,
    limit: 3,
    account: 500000,
    issueIn: -2,
    endIn: 5,
    sold: 0.66,
    featured: true,
    borrower: '刘**，企业职员，杭州',
    purpose: '以名下车辆抵押，用于家庭装修。',
  },
  {
    key: 'house1',
    name: '房抵贷-H1208',
    apr: 10,
    limit: 6,
    account: 1000000,
    lowest: 1000,
    base: 1000,
    issueIn: -3,
    endIn: 7,
    sold: 0.31,
    borrower: '陈**，企业主，南京',
    purpose: '以住房抵押，用于企业扩大生产。',
  },
  {
    key: 'chain1',
    name: '供应链金融-S0517',
    apr: 11,
    addApr: 0.5,
    limit: 12,
    account: 3000000,
    lowest: 1000,
    base: 1000,
    most: 500000,
    issueIn: -1,
    endIn: 9,
    sold: 0.12,
    borrower: '某商贸有限公司，苏州',
    purpose: '应收账款质押，用于采购原材料。',
  },
  {
    key: 'cons1',
    name: '消费金融-X0912',
    apr: 8.8,
    limit: 1,
    account: 100000,
    issueIn: -0.5,
    endIn: 4,
    sold: 0.85,
    borrower: '赵**，教师，成都',
    purpose: '个人消费，用于家电购置。',
  },
  {
    key: 'day30',
    name: '短期宝-30天',
    apr: 7.2,
    limit: 30,
    days: true,
    account: 300000,
    issueIn: -1,
    endIn: 3,
    sold: 0.5,
    featured: true,
    borrower: '孙**，个体工商户，广州',
    purpose: '短期资金周转。',
  },
  {
    key: 'day90',
    name: '季季盈-90天',
    apr: 8.4,
    limit: 90,
    days: true,
    account: 600000,
    issueIn: -2,
    endIn: 6,
    sold: 0.2,
    borrower: '周**，企业主，宁波',
    purpose: '季节性备货资金。',
  },
  {
    key: 'car2',
    name: '车贷宝-C2024035',
    apr: 9.2,
    limit: 6,
    account: 400000,
    issueIn: -1,
    endIn: 8,
    sold: 0.05,
    borrower: '吴**，司机，武汉',
    purpose: '以营运车辆抵押，用于车辆维修。',
  },
  {
    key: 'dir1',
    name: '定向委托-D01',
    apr: 12,
    limit: 12,
    account: 2000000,
    lowest: 10000,
    base: 1000,
    directed: true,
    issueIn: -2,
    endIn: 10,
    sold: 0.25,
    borrower: '某科技有限公司，深圳',
    purpose: '定向募集，用于研发投入。仅限受邀出借人。',
  },
  {
    key: 'dir2',
    name: '定向委托-D02',
    apr: 11.5,
    limit: 6,
    account: 1000000,
    lowest: 5000,
    base: 1000,
    directed: true,
    issueIn: -1,
    endIn: 10,
    sold: 0.1,
    borrower: '某物流有限公司，天津',
    purpose: '定向募集，用于车队扩充。仅限受邀出借人。',
  },
  {
    key: 'rest1',
    name: '房抵贷-H1211',
    apr: 9.8,
    limit: 3,
    account: 500000,
    lowest: 1000,
    base: 100,
    issueIn: -4,
    endIn: 3,
    sold: 0.9995,
    borrower: '郑**，企业主，厦门',
    purpose: '以商铺抵押，用于经营周转。仅剩少量额度。',
  },
  {
    key: 'pre10m',
    name: '车贷宝-C2024040',
    apr: 9.6,
    limit: 3,
    account: 500000,
    issueIn: 10 * MINUTE,
    endIn: 7,
    sold: 0,
    featured: true,
    borrower: '冯**，销售经理，青岛',
    purpose: '以车辆抵押，用于家庭消费。',
  },
  {
    key: 'pre45m',
    name: '消费金融-X0920',
    apr: 8.6,
    limit: 1,
    account: 200000,
    issueIn: 45 * MINUTE,
    endIn: 7,
    sold: 0,
    borrower: '何**，护士，长沙',
    purpose: '个人消费。',
  },
  {
    key: 'pre5h',
    name: '供应链金融-S0522',
    apr: 10.8,
    limit: 12,
    account: 2000000,
    lowest: 1000,
    base: 1000,
    issueIn: 5 * HOUR,
    endIn: 8,
    sold: 0,
    borrower: '某食品有限公司，郑州',
    purpose: '应收账款质押，用于原料采购。',
  },
  {
    key: 'pre2d',
    name: '季季盈-60天',
    apr: 8,
    limit: 60,
    days: true,
    account: 800000,
    issueIn: 2,
    endIn: 9,
    sold: 0,
    borrower: '韩**，个体工商户，西安',
    purpose: '短期经营周转。',
  },
  {
    key: 'pre5d',
    name: '新手专享-稳盈02期',
    apr: 8,
    addApr: 1.5,
    limit: 1,
    account: 200000,
    most: 10000,
    issueIn: 5,
    endIn: 12,
    sold: 0,
    borrower: '杨**，企业职员，合肥',
    purpose: '短期消费周转。',
  },
  {
    key: 'sold1',
    name: '车贷宝-C2024012',
    apr: 9.5,
    limit: 3,
    account: 300000,
    issueIn: -25,
    endIn: -18,
    sold: 1,
    featured: true,
    borrower: '朱**，企业职员，福州',
    purpose: '以车辆抵押，用于家庭消费。',
  },
  {
    key: 'sold2',
    name: '房抵贷-H1130',
    apr: 10.2,
    limit: 12,
    account: 1500000,
    lowest: 1000,
    base: 1000,
    issueIn: -40,
    endIn: -33,
    sold: 1,
    borrower: '秦**，企业主，济南',
    purpose: '以住房抵押，用于经营周转。',
  },
  // Bought by the demo users: the "sold" share is filled up by their purchases.
  {
    key: 'u12m',
    name: '稳盈宝-12月A',
    apr: 10,
    limit: 12,
    account: 1000000,
    lowest: 1000,
    base: 1000,
    issueIn: -122,
    endIn: -115,
    sold: 0.9,
    borrower: '许**，企业主，无锡',
    purpose: '企业经营周转。',
  },
  {
    key: 'u6m',
    name: '稳盈宝-6月B',
    apr: 9,
    limit: 6,
    account: 500000,
    issueIn: -62,
    endIn: -55,
    sold: 0.9,
    borrower: '沈**，企业职员，常州',
    purpose: '家庭装修。',
  },
  {
    // Its sale was called off (流标) and the bids were unfrozen (users.ts).
    key: 'ufail',
    name: '车贷宝-C2024008',
    apr: 9,
    limit: 3,
    account: 400000,
    issueIn: -75,
    endIn: -68,
    sold: 0.2,
    borrower: '谢**，个体工商户，东莞',
    purpose: '以车辆抵押，用于经营周转。',
  },
  {
    key: 'u3m',
    name: '稳盈宝-3月C',
    apr: 8.5,
    limit: 3,
    account: 300000,
    issueIn: -22,
    endIn: -15,
    sold: 0.9,
    borrower: '曹**，个体工商户，佛山',
    purpose: '门店进货。',
  },
  {
    key: 'u60d',
    name: '短期宝-60天',
    apr: 7.5,
    limit: 60,
    days: true,
    account: 200000,
    issueIn: -12,
    endIn: -5,
    sold: 0.9,
    borrower: '彭**，企业职员，昆明',
    purpose: '短期资金周转。',
  },
  {
    key: 'ulate',
    name: '经营贷-L0301',
    apr: 12,
    limit: 6,
    account: 400000,
    issueIn: -48,
    endIn: -41,
    sold: 0.9,
    delayDays: 20,
    borrower: '潘**，个体工商户，南昌',
    purpose: '经营周转。该项目曾出现逾期，平台正在催收。',
  },
  {
    key: 'udone',
    name: '稳盈宝-12月Z',
    apr: 9.8,
    limit: 12,
    account: 800000,
    lowest: 1000,
    base: 1000,
    issueIn: -432,
    endIn: -425,
    sold: 0.9,
    borrower: '袁**，企业主，温州',
    purpose: '企业经营周转。',
  },
  {
    key: 'udone2',
    name: '稳盈宝-3月Y',
    apr: 8.2,
    limit: 3,
    account: 300000,
    issueIn: -215,
    endIn: -208,
    sold: 0.9,
    borrower: '蒋**，教师，太原',
    purpose: '家庭消费。',
  },
];

/**
 * Also used for rates, where it gives hundredths of a percent: 9.5 becomes 950. Rounding is needed
 * because 8.2 * 100 is 819.9999999999999 in floating point and must be stored as 820.
 */
const cents = (yuan: number) => Math.round(yuan * 100);

/**
 * Columns and parameters pair up by position, while the parameters are filled by name from the
 * object in insertLoan, so a new column needs a change in all three places. review_time is left
 * out and set afterwards for full projects.
 */
const insertSql = `INSERT INTO loans (uuid, name, kind, apr, add_apr, time_limit, time_type, style, account,
     account_yes, lowest, most, base, directed_pwd_hash, issue_time, end_time, delay_days,
     featured, sort, borrower, purpose)
     VALUES (@uuid, @name, @kind, @apr, @addApr, @limit, @timeType, @style, @account, @accountYes,
     @lowest, @most, @base, @pwd, @issue, @end, @delay, @featured, @sort, @borrower, @purpose)`;

// Writes one project of the list; `sort` is its place among the seeds. Answers its id.
export function insertLoan(
  db: Db,
  l: LoanSeed,
  now: number,
  sort: number,
): number {
  const account = cents(l.account);
  // Needed in cents before the sold share can be rounded. For 500000 yuan at 0.9995 with a base of
  // 100, the raw share is 49975000 cents or 4997.5 steps; 4997 steps are kept, which is 49970000
  // cents, and 300 yuan stay open.
  const base = cents(l.base ?? 100);
  // Others' share, in whole steps so that what is left stays buyable.
  const soldSteps =
    l.sold >= 1 ? account : Math.floor((account * l.sold) / base) * base;
  // Flags are written as 1 and 0 because SQLite has no boolean type, and the times are rounded
  // because fractions of a day need not give whole milliseconds. The driver may report the row id
  // as a bigint, hence the conversion to a plain number.
  return Number(
    db.prepare(insertSql).run({
      uuid: randomUUID().replace(/-/g, ''),
      name: l.name,
      kind: l.directed ? 'directed' : l.days ? 'day' : 'month',
      apr: cents(l.apr),
      addApr: cents(l.addApr ?? 0),
      limit: l.limit,
      timeType: l.days ? '1' : '0',
      style: l.days ? 'once' : (l.style ?? (l.limit <= 1 ? 'once' : 'month')),
      account,
      accountYes: soldSteps,
      lowest: cents(l.lowest ?? 100),
      most: cents(l.most ?? 200000),
      base,
      // Each directed loan has a salt of its own, though the seed gives them one password.
      pwd: l.directed ? hashPasswordSync(settings.directedPassword) : null,
      issue: Math.round(now + l.issueIn * DAY_MS),
      end: Math.round(now + l.endIn * DAY_MS),
      delay: l.delayDays ?? 0,
      featured: l.featured ? 1 : 0,
      sort,
      borrower: l.borrower,
      purpose: l.purpose,
    }).lastInsertRowid,
  );
}

/**
 * Has to run before the demo users' purchases are booked. The closing update looks at the whole
 * table and takes every full project, so the ones at 0.9 that those purchases fill up would
 * otherwise be given their end time as review time too.
 */
export function seedLoans(db: Db, now: number): Map<string, number> {
  const ids = new Map<string, number>();
  // The position in the list becomes the sort value, so moving an entry changes its place in the
  // stored order.
  loanSeeds.forEach((l, i) => ids.set(l.key, insertLoan(db, l, now, i)));
  // Loans whose sale ended without our users are closed at their end.
  db.prepare(
    'UPDATE loans SET review_time = end_time WHERE account_yes >= account',
  ).run();
  // Holds every seed, including the closed ones and those not yet on sale.
  return ids;
}
