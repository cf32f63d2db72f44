// Tables of the platform. Money columns are integer cents, rates basis points, times ms.
export const schema = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  pwd_hash TEXT NOT NULL,
  user_name TEXT NOT NULL,
  inviter TEXT,
  real_name TEXT NOT NULL DEFAULT '',
  id_no TEXT UNIQUE,
  real_name_status INTEGER NOT NULL DEFAULT 0,
  tpp_status INTEGER NOT NULL DEFAULT 0,
  tpp_user_id TEXT NOT NULL DEFAULT '',
  trade_pwd_hash TEXT,
  risk_score INTEGER,
  risk_level TEXT,
  balance INTEGER NOT NULL DEFAULT 0,
  frozen INTEGER NOT NULL DEFAULT 0,
  tn_bound INTEGER NOT NULL DEFAULT 0,
  tn_assets INTEGER NOT NULL DEFAULT 0,
  add_time INTEGER NOT NULL
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires INTEGER NOT NULL
);

CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  sent INTEGER NOT NULL,
  expires INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  -- Digest of the address and User-Agent that asked for the code.
  client_hash TEXT NOT NULL DEFAULT ''
);
CREATE INDEX sms_codes_phone ON sms_codes(phone, purpose);

-- The simulated phones' inbox: what an SMS gateway would have delivered.
CREATE TABLE sms_outbox (id INTEGER PRIMARY KEY, phone TEXT NOT NULL, text TEXT NOT NULL, sent INTEGER NOT NULL);


CREATE TABLE banks (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  color TEXT NOT NULL,
  single_quota INTEGER NOT NULL,
  daily_quota INTEGER NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE cards (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  bank_code TEXT NOT NULL REFERENCES banks(code),
  card_no TEXT NOT NULL,
  card_type INTEGER NOT NULL,
  add_time INTEGER NOT NULL,
  UNIQUE (user_id, card_no)
);

CREATE TABLE loans (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  kind TEXT NOT NULL,
  apr INTEGER NOT NULL,
  add_apr INTEGER NOT NULL DEFAULT 0,
  time_limit INTEGER NOT NULL,
  time_type TEXT NOT NULL,
  style TEXT NOT NULL,
  account INTEGER NOT NULL,
  account_yes INTEGER NOT NULL DEFAULT 0,
  lowest INTEGER NOT NULL,
  most INTEGER NOT NULL,
  base INTEGER NOT NULL,
  directed_pwd_hash TEXT,
  issue_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL,
  review_time INTEGER,
  -- Set when the sale was called off (流标): every bid was unfrozen and given back.
  failed_time INTEGER,
  delay_days INTEGER NOT NULL DEFAULT 0,
  featured INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL,
  borrower TEXT NOT NULL,
  purpose TEXT NOT NULL
);

CREATE TABLE repeat_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  loan_id INTEGER NOT NULL,
  expires INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE tickets (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  payload TEXT NOT NULL,
  expires INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE tenders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  loan_id INTEGER NOT NULL REFERENCES loans(id),
  money INTEGER NOT NULL,
  coupon_id INTEGER,
  coupon_apr INTEGER NOT NULL DEFAULT 0,
  add_time INTEGER NOT NULL,
  status TEXT NOT NULL
);
CREATE INDEX tenders_user ON tenders(user_id, status);

CREATE TABLE collections (
  id INTEGER PRIMARY KEY,
  tender_id INTEGER NOT NULL REFERENCES tenders(id),
  user_id INTEGER NOT NULL,
  period INTEGER NOT NULL,
  periods INTEGER NOT NULL,
  capital INTEGER NOT NULL,
  interest INTEGER NOT NULL,
  due INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  paid_time INTEGER,
  paid_amount INTEGER,
  late_days INTEGER NOT NULL DEFAULT 0,
  late_interest INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX collections_due ON collections(status, due);
CREATE INDEX collections_user ON collections(user_id, status, due);

CREATE TABLE coupons (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type INTEGER NOT NULL,
  name TEXT NOT NULL,
  amount INTEGER NOT NULL,
  min_invest INTEGER NOT NULL,
  expires INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  use_time INTEGER
);

CREATE TABLE trades (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  type TEXT NOT NULL,
  money INTEGER NOT NULL,
  sign INTEGER NOT NULL,
  add_time INTEGER NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT '成功'
);
CREATE INDEX trades_user ON trades(user_id, add_time);

CREATE TABLE recharges (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  method TEXT NOT NULL,
  bank_code TEXT NOT NULL,
  card_id INTEGER,
  status TEXT NOT NULL,
  add_time INTEGER NOT NULL
);

CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  card_id INTEGER NOT NULL,
  status TEXT NOT NULL,
  add_time INTEGER NOT NULL
);

CREATE TABLE banners (id INTEGER PRIMARY KEY, title TEXT NOT NULL, pic TEXT NOT NULL, sort INTEGER NOT NULL);

CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  add_time INTEGER NOT NULL
);
`;

// Short-lived state, made again at every start: a restart ends recovery grants and lock-outs.
export const transientSchema = `
DROP TABLE IF EXISTS reset_grants;
CREATE TABLE reset_grants (
  phone TEXT NOT NULL,
  client_hash TEXT NOT NULL,
  expires INTEGER NOT NULL,
  PRIMARY KEY (phone, client_hash)
);

DROP TABLE IF EXISTS guesses;
CREATE TABLE guesses (
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  failures INTEGER NOT NULL,
  since INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (scope, key)
);
`;
