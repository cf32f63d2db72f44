/*
 * Answers two calls a signed-in user makes on the way to an order. The first describes a loan,
 * adds the user's balance and issues a repeat token. The second takes an amount, a coupon and a
 * repeat token, checks the loan's own password where it has one, and hands the lot to investPage,
 * whose result is the answer. Since that password check waits for a hash, the second call reads
 * its rows again before it builds the page.
 */
import { refuse } from '../context.ts';
import { userById } from '../domain/auth.ts';
import { loanByUuid } from '../domain/loans.ts';
import { couponOf, issueRepeatToken } from '../domain/order.ts';
import { parseAmount, rateText, yuan, yuanShort } from '../money.ts';
import { investPage } from '../pay/invest.ts';
import { guarded } from '../domain/guard.ts';
import { verifyPassword } from '../security.ts';
import { guessRules } from '../settings.ts';
import { h5Url, paths } from '../urls.ts';
import { type Code, id, ok, text, userCode } from './kit.ts';
import { loanOf } from './projects.ts';

export const investCodes: Record<string, Code> = {
  '4004': userCode(({ ctx, args, user }) => {
    const loan = loanOf(ctx, id(args, 'borrowId'));
    return ok({
      result: {
        data: {
          borrowId: loan.id,
          uuid: loan.uuid,
          name: loan.name,
          apr: rateText(loan.apr),
          addApr: rateText(loan.add_apr),
          account: yuanShort(loan.account),
          accountYes: yuanShort(loan.account_yes),
          lowestAccount: yuanShort(loan.lowest),
          mostAccount: yuanShort(loan.most),
          baseMoney: yuanShort(loan.base),
          useMoney: yuan(user.balance),
          repeatToken: issueRepeatToken(ctx, user.id, loan.id),
          isDirected: loan.directed_pwd_hash !== null,
        },
      },
      results: {
        riskConfirmationUrl: h5Url(
          ctx,
          `${paths.riskConfirmation}?borrowId=${loan.id}`,
        ),
      },
    });
  }),

  '4005': userCode(async ({ ctx, args, user, now, client }) => {
    const loan =
      loanByUuid(ctx, text(args, 'uuid', 64)) ?? refuse('项目不存在');
    // An empty string passes but a missing field is refused, so pwd and redEnvelopeStr must be
    // sent even when the loan has no password or no coupon is chosen.
    const pwd = text(args, 'pwd', 32);
    const repeatToken = text(args, 'repeatToken', 100);
    const money = parseAmount(text(args, 'money', 20));
    const coupon = couponOf(ctx, user.id, text(args, 'redEnvelopeStr', 20));
    // Judged before the password, so a mistyped amount costs neither a hash nor a guess.
    if (money === null) {
      refuse('请输入正确的投资金额');
    }
    if (loan.directed_pwd_hash !== null) {
      if (pwd === '') {
        refuse('请输入定向密码');
      }
      const hash = loan.directed_pwd_hash;
      // Guesses count per user and loan, so user 7 on loan 12 counts under "7:12", and also per
      // address over all loans, which catches guesses spread over several accounts or loans.
      const right = await guarded(
        ctx,
        [
          {
            scope: 'directed',
            key: `${user.id}:${loan.id}`,
            rule: guessRules.directedLoan,
            forgive: true,
          },
          {
            scope: 'directed-address',
            key: client.address,
            rule: guessRules.directedAddress,
          },
        ],
        () =>
          verifyPassword(pwd, hash, {
            address: client.address,
            session: String(user.id),
          }),
      );
      if (!right) {
        refuse('定向密码错误');
      }
    }
    // The hash ran on the thread pool: the order is judged on the books as they are now.
    const current = userById(ctx, user.id) ?? refuse('账户不存在');
    const fresh = loanByUuid(ctx, loan.uuid) ?? refuse('项目不存在');
    // A call without a coupon keeps its empty value. Otherwise the coupon is looked up again by
    // id, as another request may have spent it during the hash.
    const couponNow = coupon && couponOf(ctx, user.id, String(coupon.id));
    return ok({
      result: {
        data: investPage(
          ctx,
          current,
          fresh,
          money,
          couponNow,
          repeatToken,
          now,
        ),
      },
    });
  }),
};
