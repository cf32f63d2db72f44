/*
 * Assembles the API origin's Hono app. A POST to /app passes the CORS and size checks, then the
 * content type and JSON checks, is recorded in the request log, may meet a simulated fault, and is
 * finally handed to `answer`. Other paths go to the dev routes or the web app.
 */
import { Hono } from 'hono';
import { answer, fail } from '../codes/index.ts';
import type { Ctx } from '../context.ts';
import { clientOf } from './client.ts';
import { emptied, sleep } from './faults.ts';
import { appCors, capBody, jsonBody, saysJson, tokenOf } from './common.ts';
import { devRoutes, type Reseed } from './dev.ts';
import { webApp } from './web.ts';

// The API origin: POST "/app", the dev endpoints and the built web app.
export function apiApp(ctx: Ctx, reseed: Reseed): Hono {
  const app = new Hono();
  // Registered before the handlers so that it also covers preflight requests, which the catch-all
  // for /app would otherwise answer.
  app.use('/app', appCors(ctx));
  app.post(
    '/app',
    capBody(c => c.json(fail('请求内容过大'))),
    async c => {
      if (!saysJson(c)) {
        // Requests refused for their type are still logged, without a code.
        ctx.requests.record(undefined);
        return c.json(fail('请使用 application/json 请求'), 415);
      }
      const body = await jsonBody(c);
      const code = (body as { requestType?: unknown } | undefined)?.requestType;
      ctx.requests.record(code);
      if (body === undefined) {
        return c.json(fail('请求格式错误'));
      }
      // http500 and fail return before `answer` runs, so the request has no effect; slow only
      // delays it.
      const fault = ctx.faults.of(code);
      if (fault?.kind === 'http500') {
        return c.json({ fault: true, message: '' }, 500);
      }
      if (fault?.kind === 'fail') {
        return c.json(fail(fault.message));
      }
      if (fault?.kind === 'slow') {
        await sleep(fault.ms);
      }
      // The empty fault acts after this call: the request is really carried out, and only a
      // successful answer (`fault` true) is emptied.
      const a = await answer(ctx, body, tokenOf(c), clientOf(c));
      return c.json(
        fault?.kind === 'empty' && a.fault === true ? emptied(a) : a,
      );
    },
  );
  app.all('/app', c => c.json(fail('请使用POST请求')));
  app.route('/dev', devRoutes(ctx, reseed));
  // Mounted last at the root, so /app and /dev are matched first.
  app.route('/', webApp(ctx));
  // Errors under /app become a JSON failure with status 200; elsewhere they become plain text with
  // status 500.
  app.onError((err, c) => {
    console.error('[api]', err);
    return c.req.path === '/app'
      ? c.json(fail('系统繁忙，请稍后再试'))
      : c.text('系统繁忙，请稍后再试', 500);
  });
  return app;
}
