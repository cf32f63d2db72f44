/*
 * Fills the banks, banners and notices tables with fixed sample content. Each list position
 * becomes a sort value, and notice times are counted back from the given now.
 */
import type { Db } from '../db/open.ts';
import { DAY_MS } from '../time.ts';

// [code, name, colour, single limit in yuan, daily limit in yuan]
const banks: [string, string, string, number, number][] = [
  ['ICBC', '工商银行', '#c7000b', 50000, 200000],
  ['CCB', '建设银行', '#0a3a8c', 50000, 100000],
  ['ABC', '农业银行', '#009c96', 20000, 50000],
  ['BOC', '中国银行', '#b81c22', 50000, 200000],
  ['CMB', '招商银行', '#d7000f', 50000, 500000],
  ['BOCOM', '交通银行', '#1d4f91', 20000, 50000],
  ['CIB', '兴业银行', '#004a99', 50000, 100000],
  ['SPDB', '浦发银行', '#0b3f8f', 5000, 20000],
];

/**
 * Title, body, and age in days at the time of seeding.
 */
const notices: [string, string, number][] = [
  [
    '关于平台春节期间充值提现安排的公告',
    '尊敬的用户：\n春节假期期间，平台充值、投资功能正常开放。提现申请将于节后第一个工作日起按顺序处理到账。\n感谢您对Vekora的支持，祝您新春快乐！',
    2,
  ],
  [
    'Vekora完成汇付天下资金存管系统升级',
    '尊敬的用户：\n平台已完成与汇付天下资金存管系统的升级对接，用户资金全程由存管机构管理，平台不触碰用户资金。\n升级后充值、提现体验更加顺畅。',
    9,
  ],
  [
    '新手专享标上线，首投加息1.5%',
    '尊敬的用户：\n新手专享标现已上线，注册用户首次投资即可享受额外1.5%的加息奖励。\n活动详情请以项目页面为准。市场有风险，投资需谨慎。',
    16,
  ],
  [
    '关于防范电信诈骗的风险提示',
    '尊敬的用户：\n平台工作人员不会以任何理由向您索要登录密码、交易密码或短信验证码。\n如遇可疑电话或短信，请及时联系官方客服核实。',
    30,
  ],
];

export function seedContent(db: Db, now: number): void {
  const bank = db.prepare(
    'INSERT INTO banks (code, name, color, single_quota, daily_quota, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Limits are stored in hundredths of a yuan: a single limit of 50000 becomes 5000000.
  banks.forEach(([code, name, color, single, daily], i) =>
    bank.run(code, name, color, single * 100, daily * 100, i),
  );
  const banner = db.prepare(
    'INSERT INTO banners (title, pic, sort) VALUES (?, ?, ?)',
  );
  // Picture files count from 1 but sort from 0, so the first banner is 1.svg with sort 0.
  ['新手专享', '资金存管', '稳健回报'].forEach((t, i) =>
    banner.run(t, `/img/banner/${i + 1}.svg`, i),
  );
  const notice = db.prepare(
    'INSERT INTO notices (title, body, add_time) VALUES (?, ?, ?)',
  );
  // An age of 2 gives a time two days before now, so notices look equally recent whenever the seed
  // runs.
  for (const [title, body, daysAgo] of notices) {
    notice.run(title, body, now - daysAgo * DAY_MS);
  }
}
