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
};

export const limits = {
  bodyBytes: 64 * 1024,
  sessionMs: 7 * 24 * 3600 * 1000,
  smsCodeMs: 5 * 60 * 1000,
  smsResendMs: 60 * 1000,
  smsAttempts: 5,
  resetGrantMs: 10 * 60 * 1000,
  ticketMs: 15 * 60 * 1000,
  ticketAttempts: 5,
  repeatTokenMs: 30 * 60 * 1000,
  pageSize: 10,
};
