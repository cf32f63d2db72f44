import { Hono } from 'hono';
import { answer, fail } from '../codes/index.ts';
import type { Ctx } from '../context.ts';
import { clientOf } from './client.ts';
import {
  appCors,
  capBody,
  jsonBody,
  saysJson,
  tokenOf,
} from './common.ts';
import { devRoutes, type Reseed } from './dev.ts';
import { webApp } from './web.ts';

// The API origin: POST "/app", the dev endpoints and the built web app.
export function apiApp(ctx: Ctx, reseed: Reseed): Hono {
  const app = new Hono();
  app.use('/app', appCors(ctx));
  app.post(
    '/app',
    capBody(c => c.json(fail('请求内容过大'))),
    async c => {
      if (!saysJson(c)) {
        ctx.requests.record(undefined);
        return c.json(fail('请使用 application/json 请求'), 415);
      }
      const body = await jsonBody(c);
      ctx.requests.record(
        (body as { requestType?: unknown } | undefined)?.requestType,
      );
      return c.json(
        body === undefined
          ? fail('请求格式错误')
          : await answer(ctx, body, tokenOf(c), clientOf(c)),
      );
    },
  );
  app.all('/app', c => c.json(fail('请使用POST请求')));
  app.route('/dev', devRoutes(ctx, reseed));
  app.route('/', webApp(ctx));
  app.onError((err, c) => {
    console.error('[api]', err);
    return c.req.path === '/app'
      ? c.json(fail('系统繁忙，请稍后再试'))
      : c.text('系统繁忙，请稍后再试', 500);
  });
  return app;
}
