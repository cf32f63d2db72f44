// Row shapes as SQLite returns them.
export type UserRow = {
  id: number;
  phone: string;
  pwd_hash: string;
  user_name: string;
  inviter: string | null;
  real_name: string;
  id_no: string | null;
  real_name_status: number;
  tpp_status: number;
  tpp_user_id: string;
  trade_pwd_hash: string | null;
  risk_score: number | null;
  risk_level: string | null;
  balance: number;
  /**
   * Money held for bids until their loan is reviewed or fails; it is not part of balance.
   */
  frozen: number;
  tn_bound: number;
  tn_assets: number;
  add_time: number;
};

export type LoanRow = {
  id: number;
  uuid: string;
  name: string;
  kind: string;
  /**
   * In basis points a year: 800 is 8 %. add_apr is added to it.
   */
  apr: number;
  add_apr: number;
  /**
   * Days when time_type is '1', otherwise months.
   */
  time_limit: number;
  time_type: string;
  style: string;
  account: number;
  /**
   * Sum of the bids so far in cents; the loan is full once it reaches account, and failLoan sets
   * it back to 0.
   */
  account_yes: number;
  lowest: number;
  most: number;
  base: number;
  directed_pwd_hash: string | null;
  issue_time: number;
  end_time: number;
  review_time: number | null;
  failed_time: number | null;
  delay_days: number;
  featured: number;
  sort: number;
  borrower: string;
  purpose: string;
};

export type TenderRow = {
  id: number;
  user_id: number;
  loan_id: number;
  money: number;
  coupon_id: number | null;
  coupon_apr: number;
  add_time: number;
  /**
   * '1' is a bid with frozen money, '0' a running investment, '2' fully repaid and '3' called off.
   */
  status: string;
};

export type CollectionRow = {
  id: number;
  tender_id: number;
  user_id: number;
  period: number;
  periods: number;
  capital: number;
  interest: number;
  due: number;
  /**
   * 0 until settle pays the period, then 1.
   */
  status: number;
  paid_time: number | null;
  paid_amount: number | null;
  late_days: number;
  late_interest: number;
};

export type CouponRow = {
  id: number;
  user_id: number;
  type: number;
  name: string;
  /**
   * Cents for type 2, paid out at the bid; basis points added to the rate for type 3.
   */
  amount: number;
  min_invest: number;
  expires: number;
  /**
   * 0 unused, 1 used, 2 expired.
   */
  status: number;
  use_time: number | null;
};

export type CardRow = {
  id: number;
  user_id: number;
  bank_code: string;
  card_no: string;
  card_type: number;
  add_time: number;
};

export type BankRow = {
  code: string;
  name: string;
  color: string;
  single_quota: number;
  daily_quota: number;
  sort: number;
};
