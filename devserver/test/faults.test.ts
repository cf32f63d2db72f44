/*
 * Checks the switches that make single request codes misbehave on purpose: faults are set and
 * cleared over /dev/faults, and their effect is read from /app. They live in the one platform that
 * both tests share, so the first test clears what it set, and the second relies on finding none.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Json } from './helpers.ts';
import { call, login, newPlatform } from './helpers.ts';

const p = newPlatform();

const dev = async (path: string, body: Json) => {
  const res = await p.api.request(`/dev/faults${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Json;
};
/**
 * Returns the raw response, since a test has to see the HTTP status as well. With args left out,
 * JSON.stringify drops the arguments key altogether.
 */
const app = (requestType: string, args?: Json, token = '') =>
  p.api.request('/app', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', vekTokenKey: token },
    body: JSON.stringify({ requestType, arguments: args }),
  });

describe('faults per request code', () => {
  it('answers as switched, only for that code, until cleared', async () => {
    const token = await login(p);
    const page = { pageNum: 1 };
    await dev('', { code: '2020', kind: 'fail', message: '网络开小差了' });
    await dev('', { code: '2021', kind: 'http500' });
    await dev('', { code: '2006', kind: 'empty' });
    await dev('', { code: '2008', kind: 'slow', ms: 150 });

    assert.deepEqual(await (await app('2020', page, token)).json(), {
      fault: false,
      message: '网络开小差了',
    });
    // Only the status breaks: the body still says fault true, so a client that reads the body
    // alone would miss the failure.
    const broken = await app('2021', page, token);
    assert.deepEqual(
      [broken.status, ((await broken.json()) as Json).fault],
      [500, true],
    );
    const empty = (await (await app('2006', page, token)).json()) as Json;
    assert.deepEqual(
      [empty.fault, empty.result, empty.hasNextPage],
      [true, [], false],
    );
    const start = Date.now();
    const slow = (await (await app('2008', undefined, token)).json()) as Json;
    // Leaves ten milliseconds of slack under the 150 asked for, as timers and the clock both
    // round.
    assert.ok(Date.now() - start >= 140);
    assert.equal(slow.fault, true);
    // Other codes answer as always.
    assert.ok(
      (await call(p, '2016', { pageNum: 1, status: '0' }, token)).result
        .length > 0,
    );

    const listed = (await (
      await p.api.request('/dev/faults', {
        headers: { Accept: 'application/json' },
      })
    ).json()) as Json;
    // The list comes sorted by code, not in the order of setting, which was 2020, 2021, 2006,
    // 2008.
    assert.deepEqual(
      listed.result.map((f: Json) => [f.code, f.kind]),
      [
        ['2006', 'empty'],
        ['2008', 'slow'],
        ['2020', 'fail'],
        ['2021', 'http500'],
      ],
    );
    await dev('/clear', { code: '2020' });
    assert.equal(
      ((await (await app('2020', page, token)).json()) as Json).fault,
      true,
    );
    // Without a code, clear is not tied to one fault; "2021" is the one tried afterwards.
    await dev('/clear', {});
    assert.equal((await app('2021', page, token)).status, 200);
  });

  it('refuses what it does not know', async () => {
    const cases: Json[] = [
      { code: '9999', kind: 'fail' },
      { code: '2008', kind: 'crash' },
      { code: '2008', kind: 'slow', ms: -1 },
      { code: '2008', kind: 'fail', message: 'x'.repeat(101) },
      { code: '__proto__', kind: 'fail' },
    ];
    for (const body of cases) {
      assert.equal((await dev('', body)).fault, false, JSON.stringify(body));
    }
    // The page says that all requests answer normally, so none of the refused faults was stored.
    const page = await p.api.request('/dev/faults');
    assert.match(await page.text(), /所有请求都正常回答/);
  });
});
