/*
 * Connects HTTP requests to the payment flows and wraps what they return as HTML pages. An opening
 * request is matched to a user by its token and must hold a JSON object, which a start function
 * turns into a confirm form. The form's later confirm or cancel post is not matched by token here:
 * the ticket among its fields names the user and the action. Refusals come back as result pages,
 * not as JSON.
 */
import { Hono, type Context } from 'hono';
import type { Ctx } from '../context.ts';
import { Refusal } from '../context.ts';
import { LOGIN_FIRST, userOfToken } from '../domain/auth.ts';
import type { UserRow } from '../domain/rows.ts';
import {
  cancelFlow,
  confirmFlow,
  type Fields,
  type Flow,
  type Payload,
} from '../pay/flow.ts';
import {
  cash,
  openFund,
  recharge,
  startCash,
  startOpenFund,
  startRecharge,
} from '../pay/flows.ts';
import { invest } from '../pay/invest.ts';
import { clientOf } from './client.ts';
import { payScript, resultPage } from '../pay/page.ts';
import {
  appCors,
  capBody,
  JS,
  jsonBody,
  pageHeaders,
  saysJson,
  tokenOf,
} from './common.ts';

/**
 * Checks the request and returns the confirm page's HTML, or throws a Refusal to turn it down.
 */
type Start = (ctx: Ctx, user: UserRow, body: Payload) => string;

// The custodian's page host: each page is fetched by the app with a POST that carries the
// token header and a JSON body; its confirm form posts back here with a one-use ticket.
export function payApp(ctx: Ctx): Hono {
  const app = new Hono();
  const headers = pageHeaders(ctx, ctx.origins.pay);
  const page = (c: Context, html: string, status: 200 | 400 | 401 = 200) =>
    c.html(html, status, headers);
  const tooBig = (c: Context) =>
    page(c, resultPage(ctx, false, '操作失败', '失败原因：请求内容过大'), 400);

  // CORS is registered ahead of the size cap, so requests that the cap turns away pass through it
  // too.
  app.use('/chinapnr/*', appCors(ctx));
  app.use('/chinapnr/*', capBody(tooBig));

  const start = (path: string, run: Start) =>
    app.post(path, async c => {
      const user = userOfToken(ctx, tokenOf(c));
      if (!user) {
        return page(
          c,
          resultPage(ctx, false, '操作失败', `失败原因：${LOGIN_FIRST}`),
          401,
        );
      }
      // A body not declared as JSON is treated like an unreadable one. Null and arrays need their
      // own tests below because typeof gives "object" for both.
      const body = saysJson(c) ? await jsonBody(c) : undefined;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return page(
          c,
          resultPage(ctx, false, '操作失败', '失败原因：请求格式错误'),
          400,
        );
      }
      // Only a Refusal carries a message meant for the user; anything else is rethrown to onError.
      // The call is not awaited, so start functions must stay synchronous for this catch to see
      // their errors.
      try {
        return page(c, run(ctx, user, body as Payload));
      } catch (e) {
        if (!(e instanceof Refusal)) {
          throw e;
        }
        return page(
          c,
          resultPage(ctx, false, '操作失败', `失败原因：${e.message}`),
          400,
        );
      }
    });
  start('/chinapnr/reqOpenFund/openFund.html', startOpenFund);
  start('/chinapnr/recharge/netSave.html', startRecharge);
  start('/chinapnr/cash/doCash.html', startCash);

  const formFields = async (c: Context): Promise<Fields> => {
    // An unreadable form counts as an empty one, which leaves the ticket undefined for the flow to
    // judge. Uploaded files are dropped, since fields hold only strings.
    const form = await c.req.parseBody().catch(() => ({}));
    const fields: Fields = {};
    for (const [k, v] of Object.entries(form)) {
      if (typeof v === 'string') {
        fields[k] = v;
      }
    }
    return fields;
  };
  // Each flow's confirm form, and its cancel button beside it.
  const flows: [string, Flow][] = [
    ['/chinapnr/reqOpenFund', openFund],
    ['/chinapnr/recharge', recharge],
    ['/chinapnr/cash', cash],
    ['/chinapnr/invest', invest],
  ];
  // Each base path must agree with the action in the flow's form. confirmFlow and cancelFlow turn
  // failures into pages themselves, so a wrong password, for example, comes back with status 200.
  for (const [base, flow] of flows) {
    app.post(`${base}/confirm`, async c =>
      page(c, await confirmFlow(ctx, flow, await formFields(c), clientOf(c))),
    );
    app.post(`${base}/cancel`, async c =>
      page(c, cancelFlow(ctx, flow, await formFields(c))),
    );
  }

  app.get('/chinapnr/js/pay.js', c =>
    c.body(payScript, 200, { 'Content-Type': JS }),
  );
  app.notFound(c => c.text('Not Found', 404));
  app.onError((err, c) => {
    console.error('[pay]', err);
    return page(
      c,
      resultPage(ctx, false, '操作失败', '失败原因：系统繁忙，请稍后再试'),
      400,
    );
  });
  return app;
}
