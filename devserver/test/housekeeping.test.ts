/*
 * Checks what the seeded loans and the purge leave in the database. The second test first creates
 * a row of each expiring kind through ordinary calls, then purges at three moments, now, two days
 * on and eight days on, and counts what is left.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { purgeExpired } from '../src/domain/purge.ts';
import { call, login, newPlatform } from './helpers.ts';

const p = newPlatform();
/**
 * The table name is put into the SQL text because a name cannot be a bound parameter.
 */
const count = (table: string) =>
  (
    p.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as {
      n: number;
    }
  ).n;

describe('housekeeping', () => {
  it('gives every directed loan a salt of its own', () => {
    // The salt is the second part of the stored hash when split at '$'.
    const hashes = (
      p.ctx.db
        .prepare(
          'SELECT directed_pwd_hash AS h FROM loans WHERE directed_pwd_hash IS NOT NULL',
        )
        .all() as { h: string }[]
    ).map(r => r.h.split('$')[1]);
    assert.equal(hashes.length, 2);
    assert.notEqual(hashes[0], hashes[1]);
  });

  it('deletes what has expired and keeps what still works', async () => {
    const token = await login(p);
    await call(p, '7000', { phone: '13900000055' });
    const loan = (await call(p, '4000', { rows: 50, page: 1 })).result.data
      .list[0];
    await call(p, '4004', { borrowId: String(loan.id) }, token);
    // The order matters: before[0] below is the count of sessions.
    const tables = ['sessions', 'sms_codes', 'sms_outbox', 'repeat_tokens'];
    const before = tables.map(count);
    // An empty table would make the later zero counts prove nothing.
    assert.ok(before.every(n => n > 0));

    purgeExpired(p.ctx, Date.now(), true);
    assert.deepEqual(tables.map(count), before, 'nothing live is deleted');
    assert.equal((await call(p, '2008', undefined, token)).fault, true);

    // Two days on: sessions (7 days) stay, codes, tokens and the inbox are gone.
    purgeExpired(p.ctx, Date.now() + 2 * 24 * 3600 * 1000, true);
    assert.deepEqual(tables.map(count), [before[0], 0, 0, 0]);
    purgeExpired(p.ctx, Date.now() + 8 * 24 * 3600 * 1000, true);
    assert.equal(count('sessions'), 0);
  });
});
