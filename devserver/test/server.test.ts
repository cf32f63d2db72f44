/*
 * Starts the real server on sockets, in this process and through its command line, to check
 * start-up, shutdown and the message for a taken port.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { describe, it } from 'node:test';
import { startServer } from '../src/main.ts';
import { runMain } from './helpers.ts';

describe('the running server', () => {
  it('listens on three loopback origins and closes', async () => {
    // Port 0 lets the system choose free ports, so the addresses have to be read from s.origins.
    const s = await startServer({
      memory: true,
      ports: { api: 0, pay: 0, h5: 0 },
    });
    try {
      assert.match(s.origins.api, /^http:\/\/127\.0\.0\.1:\d+$/);
      const res = await fetch(`${s.origins.api}/app`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', vekTokenKey: '' },
        body: JSON.stringify({ requestType: '1002' }),
      });
      const banners = (await res.json()) as { result: { picPath: string }[] };
      // The picture address must carry the port chosen at start and not a default one.
      assert.ok(banners.result[0].picPath.startsWith(s.origins.h5));
      const pic = await fetch(banners.result[0].picPath);
      assert.equal(pic.headers.get('content-type'), 'image/svg+xml');
      assert.equal(
        (await fetch(`${s.origins.pay}/chinapnr/js/pay.js`)).status,
        200,
      );
    } finally {
      // Closes even after a failed assertion; open listeners would otherwise keep the test process
      // alive.
      await s.close();
    }
    await assert.rejects(fetch(`${s.origins.api}/app`));
  });

  it('names a port that is taken and the settings that choose others', async () => {
    const taken = createServer();
    // Waits for the callback, because address() has no port before listening has begun.
    await new Promise<void>(r => taken.listen(0, '127.0.0.1', r));
    const port = (taken.address() as { port: number }).port;
    try {
      // Only the pay port collides, so the message must name that setting and no other.
      const { code, out } = await runMain(['--memory'], {
        VEK_API_PORT: '0',
        VEK_PAY_PORT: String(port),
        VEK_H5_PORT: '0',
      });
      assert.equal(code, 1);
      assert.match(out, new RegExp(`Port ${port} \\(VEK_PAY_PORT\\) is taken`));
      assert.match(
        out,
        /VEK_API_PORT=\d+ VEK_PAY_PORT=\d+ VEK_H5_PORT=\d+ npm start/,
      );
      // Neither the raw error code nor a stack trace may reach the user.
      assert.doesNotMatch(out, /EADDRINUSE|\n\s+at /);
    } finally {
      taken.close();
    }
  });
});
