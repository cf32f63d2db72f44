// Values a deployment may change. Every one has an environment variable; the defaults are the
// ones the demo data and the docs use.
const env = process.env;

export const settings = {
  // Demo accounts: the two seeded investors share one password, the fresh user has its own.
  demoPassword: env.VEK_DEMO_PASSWORD ?? 'demo1234',
  freshPassword: env.VEK_FRESH_PASSWORD ?? 'fresh1234',
  // The custodian's trade password of the seeded investors, and the seeded directed-loan password.
  tradePassword: env.VEK_TRADE_PASSWORD ?? '123456',
  directedPassword: env.VEK_DIRECTED_PASSWORD ?? '888888',
  // Update check ("1000"): the newest version, and the oldest one that may still run.
  latestVersion: env.VEK_LATEST_VERSION ?? '1.0.0',
  forceBelowVersion: env.VEK_FORCE_VERSION ?? '0.0.0',
  servicePhone: env.VEK_SERVICE_PHONE ?? '400-820-8820',
  // Further origins allowed to call the API and the custodian pages (comma separated).
  extraAppOrigins: (env.VEK_APP_ORIGINS ?? '')
    .split(',')
    .map(s => s.trim())
    .filter(Boolean),
  // Further host names the server answers to besides 127.0.0.1 and localhost (comma separated).
  extraHosts: (env.VEK_HOSTS ?? '')
    .split(',')
    .map(s => s.trim().toLowerCase())
    .filter(Boolean),
};

export const limits = {
  bodyBytes: 64 * 1024,
  sessionMs: 7 * 24 * 3600 * 1000,
  smsCodeMs: 5 * 60 * 1000,
  smsResendMs: 60 * 1000,
  // Wrong guesses one code takes in all before it is void: 99 of a million, below 1 in 10 000.
  smsCodeGuesses: 99,
  resetGrantMs: 10 * 60 * 1000,
  ticketMs: 15 * 60 * 1000,
  ticketAttempts: 5,
  repeatTokenMs: 30 * 60 * 1000,
  pageSize: 10,
  // How often expired sessions, codes, grants, tickets and tokens are deleted.
  purgeMs: 60 * 1000,
};

// Guessing limits: so many wrong passwords within `windowMs` lock the account or the address
// out for `lockMs`; during the lock-out even the right password is refused, without hashing.
export type GuessRule = { max: number; windowMs: number; lockMs: number };
const MIN = 60 * 1000;
export const guessRules = {
  // Wrong login passwords (also the current password of "2004"), per phone and per address.
  loginAccount: { max: 5, windowMs: 15 * MIN, lockMs: 15 * MIN },
  loginAddress: { max: 30, windowMs: 15 * MIN, lockMs: 15 * MIN },
  // Wrong directed-loan passwords, per user and loan and per address.
  directedLoan: { max: 5, windowMs: 15 * MIN, lockMs: 15 * MIN },
  directedAddress: { max: 20, windowMs: 15 * MIN, lockMs: 15 * MIN },
  // Wrong custodian trade passwords, per user over all his tickets and per address.
  tradeUser: { max: 5, windowMs: 60 * MIN, lockMs: 60 * MIN },
  tradeAddress: { max: 20, windowMs: 60 * MIN, lockMs: 60 * MIN },
  // "2003" calls without a grant of their own, per address.
  resetAddress: { max: 10, windowMs: 10 * MIN, lockMs: 10 * MIN },
  // SMS codes sent ("7000"), per address; a request refused as too soon does not count.
  smsAddress: { max: 10, windowMs: 10 * MIN, lockMs: 10 * MIN },
  // Answers that tell whether a phone is registered ("7000", "2000" and its inviter, "2002"),
  // per address.
  lookupAddress: { max: 20, windowMs: 15 * MIN, lockMs: 15 * MIN },
  // Wrong SMS codes ("2000", "2002") per address, and per client (address and User-Agent) at
  // one code: a client's wrong codes use up its own tries only.
  codeAddress: { max: 20, windowMs: 15 * MIN, lockMs: 15 * MIN },
  codeClient: { max: 5, windowMs: 5 * MIN, lockMs: 5 * MIN },
} satisfies Record<string, GuessRule>;
