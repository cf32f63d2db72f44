import type { Ctx } from './context.ts';
import { sameText, sign } from './security.ts';

// Addresses of the platform's pages that the answers hand to the app.
export const paths = {
  product: '/product/detail.html',
  notice: '/notice/detail.html',
  registerAgreement: '/agreement/register.html',
  riskConfirmation: '/agreement/risk.html',
  investAgreement: '/agreement/invest.html',
  riskTest: '/riskTest.html',
  download: '/download.html',
  bridge: '/js/vek-bridge.js',
  banner: (n: number) => `/img/banner/${n}.svg`,
  bankLogo: (code: string) => `/img/bank/${code}.svg`,
};

export const h5Url = (ctx: Ctx, path: string) => `${ctx.origins.h5}${path}`;

// The agreement of one investment is private: its link carries a signature of the record id
// and an expiry, so it opens without a token but cannot be guessed for another record.
const AGREEMENT_MS = 24 * 3600 * 1000;

export function investAgreementUrl(ctx: Ctx, tenderId: number): string {
  const exp = Date.now() + AGREEMENT_MS;
  const sig = sign(ctx.secret, `agreement:${tenderId}:${exp}`);
  return `${ctx.origins.h5}${paths.investAgreement}?tenderId=${tenderId}&exp=${exp}&sig=${sig}`;
}

export function agreementSigned(
  ctx: Ctx,
  tenderId: string,
  exp: string,
  sig: string,
): boolean {
  if (
    !/^\d{1,12}$/.test(tenderId) ||
    !/^\d{1,15}$/.test(exp) ||
    Number(exp) < Date.now()
  ) {
    return false;
  }
  return sameText(sig, sign(ctx.secret, `agreement:${tenderId}:${exp}`));
}
