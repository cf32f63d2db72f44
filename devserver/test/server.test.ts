/*
 * Starts the real server in memory, requests all three of its origins over HTTP, then closes it
 * and checks that it no longer answers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { startServer } from '../src/main.ts';

describe('the running server', () => {
  it('listens on three loopback origins and closes', async () => {
    // Port 0 lets the system pick free ports, so addresses must be read from s.origins.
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
      assert.ok(banners.result[0].picPath.startsWith(s.origins.h5));
      const pic = await fetch(banners.result[0].picPath);
      assert.equal(pic.headers.get('content-type'), 'image/svg+xml');
      assert.equal(
        (await fetch(`${s.origins.pay}/chinapnr/js/pay.js`)).status,
        200,
      );
    } finally {
      await s.close();
    }
    // fetch rejects only when no response comes; an error status would still resolve.
    await assert.rejects(fetch(`${s.origins.api}/app`));
  });
});
