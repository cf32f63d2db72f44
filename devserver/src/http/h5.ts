/*
 * Turns page builders, script texts and pictures into HTTP responses, and answers the JSON calls
 * about a project's state and the risk test. A builder that gives undefined leads to a 404 through
 * the local helpers. The JSON endpoints find the user from the request's token each time, so
 * nothing about a visitor is kept in this module. A submitted risk test is written to the users
 * table, and the state and risk endpoints read it back from the user's row.
 */
import { Hono, type Context } from 'hono';
import { fail } from '../codes/index.ts';
import type { Ctx } from '../context.ts';
import { LOGIN_FIRST, userOfToken } from '../domain/auth.ts';
import { loanByUuid, loanState, stateNames } from '../domain/loans.ts';
import { bridgeScript } from '../h5/bridge.ts';
import {
  downloadPage,
  investAgreementPage,
  noticePage,
  notFoundPage,
  productPage,
  registerAgreementPage,
  riskConfirmationPage,
} from '../h5/pages.ts';
import { bankSvg, bannerSvg } from '../h5/pictures.ts';
import { levelOf, riskTestPage, scoreOf } from '../h5/risk.ts';
import { productScript, riskScript } from '../h5/scripts.ts';
import { dateTimeText } from '../time.ts';
import { agreementSigned, paths } from '../urls.ts';
import { capBody, JS, jsonBody, pageHeaders, SVG, tokenOf } from './common.ts';

// The platform's mobile web host: its pages, their scripts and pictures, and the two small
// endpoints the pages call with the token in a header.
export function h5App(ctx: Ctx): Hono {
  const app = new Hono();
  const headers = pageHeaders(ctx, ctx.origins.h5);
  // An undefined page becomes a 404 that shows the `missing` text and still carries the page
  // headers.
  const page = (c: Context, html: string | undefined, missing: string) =>
    html === undefined
      ? c.html(notFoundPage(missing), 404, headers)
      : c.html(html, 200, headers);
  // Takes the text at registration and returns the handler. With no-cache a browser must check
  // back before it reuses its copy, unlike the pictures below, which may be reused for 86400
  // seconds, one day.
  const script = (text: string) => (c: Context) =>
    c.body(text, 200, { 'Content-Type': JS, 'Cache-Control': 'no-cache' });
  const svg = (c: Context, text: string | undefined) =>
    text === undefined
      ? c.text('Not Found', 404)
      : c.body(text, 200, {
          'Content-Type': SVG,
          'Cache-Control': 'public, max-age=86400',
        });

  app.get(paths.product, c =>
    page(c, productPage(ctx, c.req.query('uuid')), '项目不存在'),
  );
  app.get(paths.notice, c =>
    page(c, noticePage(ctx, c.req.query('id')), '公告不存在'),
  );
  app.get(paths.registerAgreement, c => page(c, registerAgreementPage(), ''));
  app.get(paths.riskConfirmation, c =>
    page(c, riskConfirmationPage(ctx, c.req.query('borrowId')), ''),
  );
  // The signature is checked before tenderId is used to build the page. A bad signature and a
  // builder that gives no page lead to the same message, so the visitor cannot tell the two cases
  // apart.
  app.get(paths.investAgreement, c => {
    const { tenderId = '', exp = '', sig = '' } = c.req.query();
    const html = agreementSigned(ctx, tenderId, exp, sig)
      ? investAgreementPage(ctx, Number(tenderId))
      : undefined;
    return page(c, html, '协议链接已失效，请在投资记录中重新打开');
  });
  app.get(paths.riskTest, c => page(c, riskTestPage(), ''));
  app.get(paths.download, c => page(c, downloadPage(), ''));

  app.get(paths.bridge, script(bridgeScript));
  app.get('/js/product.js', script(productScript));
  app.get('/js/risk.js', script(riskScript));

  // Only a final ".svg" is cut off, so "spring.svg" and "spring" both ask for the picture
  // "spring".
  app.get('/img/banner/:file', c =>
    svg(c, bannerSvg(c.req.param('file').replace(/\.svg$/, ''))),
  );
  app.get('/img/bank/:file', c => {
    const code = c.req.param('file').replace(/\.svg$/, '');
    const bank = ctx.db
      .prepare('SELECT name, color FROM banks WHERE code = ?')
      .get(code) as { name: string; color: string } | undefined;
    // With no matching row, `bank` is undefined and passes straight through the && to the helper,
    // which answers 404.
    return svg(c, bank && bankSvg(bank.name, bank.color));
  });

  // What the project page must offer the signed-in user.
  app.get('/api/product/state', c => {
    // The token comes first, so a visitor who is not signed in gets the login message whether or
    // not the project exists.
    const user = userOfToken(ctx, tokenOf(c));
    if (!user) {
      return c.json(fail(LOGIN_FIRST));
    }
    const loan = loanByUuid(ctx, c.req.query('uuid') ?? '');
    if (!loan) {
      return c.json(fail('项目不存在'));
    }
    const now = ctx.clock.now();
    const state = loanState(loan, now);
    // realName needs both a certified identity and an open custodial account; a user with only the
    // first gets false. A null risk_level means that no test result is stored. Only the "selling"
    // state allows investing, and only "presale" carries a hint.
    return c.json({
      fault: true,
      message: '',
      result: {
        realName: user.real_name_status === 1 && user.tpp_status === 1,
        risk: user.risk_level !== null,
        canInvest: state === 'selling',
        state,
        stateText: stateNames[state],
        hint:
          state === 'presale'
            ? `开售时间 ${dateTimeText(loan.issue_time)}`
            : '',
      },
    });
  });

  // Hono runs handlers in the order they are registered, so the size cap must stay above the
  // routes for this path to act before the body is read.
  app.use(
    '/api/risk',
    capBody(c => c.json(fail('请求内容过大'))),
  );
  app.get('/api/risk', c => {
    const user = userOfToken(ctx, tokenOf(c));
    return user
      ? c.json({
          fault: true,
          message: '',
          result: { riskLevel: user.risk_level, riskScore: user.risk_score },
        })
      : c.json(fail(LOGIN_FIRST));
  });
  app.post('/api/risk', async c => {
    const user = userOfToken(ctx, tokenOf(c));
    if (!user) {
      return c.json(fail(LOGIN_FIRST));
    }
    const body = (await jsonBody(c)) as { answers?: unknown } | undefined;
    const score = scoreOf(body?.answers);
    // The comparison is with undefined, not a truthiness test, so a score of 0 would still be
    // saved.
    if (score === undefined) {
      return c.json(fail('请完整回答全部题目'));
    }
    const level = levelOf(score);
    // Score and level are written by one statement so that they cannot disagree, and a repeated
    // test overwrites the earlier result. The answer below uses the new values, as `user` was read
    // before the update.
    ctx.db
      .prepare('UPDATE users SET risk_score = ?, risk_level = ? WHERE id = ?')
      .run(score, level, user.id);
    return c.json({
      fault: true,
      message: '',
      result: { riskLevel: level, riskScore: score },
    });
  });

  app.notFound(c => c.text('Not Found', 404));
  // The error itself goes to the console; the visitor sees only a general text.
  app.onError((err, c) => {
    console.error('[h5]', err);
    return c.text('系统繁忙，请稍后再试', 500);
  });
  return app;
}
