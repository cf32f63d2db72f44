/*
 * Checks how received request codes are recorded, first through the platform, by posting to "/app"
 * and reading "/dev/requests", then on a RequestLog filled past its limit. Entries carry a rising
 * seq, which a reader passes back to get only what came later.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { RequestLog } from '../src/http/requestLog.ts';
import { call, newPlatform, post, type Json } from './helpers.ts';

describe('the request log', () => {
  it('lists the codes "/app" received, in order, and only those after a given entry', async () => {
    const p = newPlatform();
    const log = async (after = 0) =>
      (
        (await (
          await p.api.request(`/dev/requests?after=${after}`)
        ).json()) as Json
      ).result as { seq: number; code: string }[];
    await call(p, '1002');
    await call(p, '2001', { mobilePhone: '13800000001', pwd: 'demo1234' });
    // A malformed code and a body that is not JSON are both listed as "?", never as the text sent.
    await post(p, '{"requestType":"1001; DROP TABLE loans"}');
    await post(p, 'not json');
    const all = await log();
    assert.deepEqual(
      all.map(e => e.code),
      ['1002', '2001', '?', '?'],
    );
    // Bodies never reach the log: no password, no token.
    assert.doesNotMatch(JSON.stringify(all), /demo1234/);
    await call(p, '1003');
    assert.deepEqual(
      (await log(all[all.length - 1].seq)).map(e => e.code),
      ['1003'],
    );
  });

  it('keeps the newest thousand', () => {
    const log = new RequestLog();
    for (let i = 0; i < 1005; i += 1) {
      log.record('1003');
    }
    const kept = log.after(0);
    assert.equal(kept.length, 1000);
    // Of entries 1 to 1005 the five oldest are gone.
    assert.equal(kept[0].seq, 6);
  });
});
