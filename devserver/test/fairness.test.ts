/*
 * Checks how requests share the limited password hashing. One test floods it with password changes
 * from one address and measures whether a login from another address gets its turn. The others
 * make a single hash fail as busy after a user has proved a right to the account, and check that
 * the same step succeeds when repeated. All tests use one platform and the one hash queue of this
 * process.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createSession, userByPhone } from '../src/domain/auth.ts';
import { Busy, hashQueue } from '../src/hashQueue.ts';
import type { Client } from '../src/http/client.ts';
import type { Json } from './helpers.ts';
import { callFrom, newPlatform, smsCode } from './helpers.ts';

const p = newPlatform();
const ask = (client: Client, requestType: string, args: Json, token = '') =>
  callFrom(p, client, requestType, args, token);

describe("the hashing threads' shares", () => {
  it("a login from another address waits for no account's password changes, however many", async () => {
    // Eight accounts of one address, each changing its password with the right current one.
    const hash = userByPhone(p.ctx, '13800000001')?.pwd_hash;
    const crowd: Client = { address: '10.5.0.1', agent: 'test' };
    const tokens = Array.from({ length: 8 }, (_, i) => {
      const id = p.ctx.db
        .prepare(
          'INSERT INTO users (phone, pwd_hash, user_name, add_time) VALUES (?, ?, ?, 0)',
        )
        .run(`1390000000${i}`, hash, `crowd${i}`).lastInsertRowid;
      // Sessions are made directly, since logging in would itself take hashing threads.
      return createSession(p.ctx, Number(id));
    });
    // The new password equals the old one, so the same request stays right in each of the four
    // rounds.
    const change = {
      pwd: 'demo1234',
      newPwd: 'demo1234',
      newConfirmPwd: 'demo1234',
    };
    // Each account changes its password four times over, as fast as it is answered.
    let changed = 0;
    let first: () => void = () => undefined;
    // Resolved by the first answer of any account; later calls of first do nothing.
    const formed = new Promise<void>(r => (first = r));
    const changes = tokens.map(async t => {
      const answers: Json[] = [];
      for (let i = 0; i < 4; i++) {
        const a = await ask(crowd, '2004', change, t);
        // Counted as answers arrive, so the total can be read at a given moment, before the crowd
        // is done.
        changed += a.fault === true ? 1 : 0;
        answers.push(a);
        first();
      }
      return answers;
    });
    await formed; // the crowd's line has formed
    // Changes finished before the login was sent must not count against it. With 1 done here and 4
    // done when the login is answered, meanwhile is 3.
    const sent = changed;
    const login = await ask({ address: '10.5.0.2', agent: 'test' }, '2001', {
      mobilePhone: '13800000002',
      pwd: 'demo1234',
    });
    const meanwhile = changed - sent;
    assert.equal(login.fault, true, login.message);
    // The login takes the next free thread, not a place behind the crowd's whole line: only
    // changes whose last hash had a thread already can finish while it waits and runs.
    assert.ok(
      meanwhile <= 4,
      `${meanwhile} of the crowd's changes were done while the login waited`,
    );
    // All 32 answers are awaited. Either outcome is allowed for a single one, but some change must
    // succeed, or the crowd would have been no load at all.
    const answers = (await Promise.all(changes)).flat();
    assert.ok(answers.some(a => a.fault === true));
    assert.ok(
      answers.every(
        a => a.fault === true || a.message === '系统繁忙,请稍后再试',
      ),
      'beyond its share the address hears "系统繁忙"',
    );
  });
});

describe('a busy refusal after a proof', () => {
  // The threads are all taken for the next hash.
  const busyOnce = () => {
    // The bound original is put back before the rejection, so exactly one hash is refused and the
    // next one runs normally. Bind is needed because run is later called from a variable and must
    // keep its object.
    const run = hashQueue.run.bind(hashQueue);
    hashQueue.run = () => {
      hashQueue.run = run;
      return Promise.reject(new Busy());
    };
  };
  const owner: Client = { address: '10.6.0.1', agent: 'test' };
  // Each case has a step that earns a one-time right and a step that spends it with a hash. Were
  // the right used up before the hash succeeded, the user would have to start over because the
  // server was busy.
  const cases = [
    {
      name: 'registration keeps its code',
      prove: async () => {
        await ask(owner, '7000', { phone: '13600000009' });
      },
      finish: () =>
        ask(owner, '2000', {
          mobilePhone: '13600000009',
          pwd: 'abc12345',
          validCode: smsCode(p, '13600000009'),
        }),
    },
    {
      name: 'recovery keeps its grant',
      // The code is spent in 2002, and 2003 then carries none, so the right to set a password is
      // held by the server between the two calls.
      prove: async () => {
        await ask(owner, '7000', { phone: '13800000004', type: '2' });
        const checked = await ask(owner, '2002', {
          mobilePhone: '13800000004',
          validCode: smsCode(p, '13800000004'),
        });
        assert.equal(checked.fault, true, checked.message);
      },
      finish: () =>
        ask(owner, '2003', {
          mobilePhone: '13800000004',
          pwd: 'back4567',
          confirmPwd: 'back4567',
        }),
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      await c.prove();
      // Armed after the proof, so that the refusal falls on the finishing step.
      busyOnce();
      assert.equal((await c.finish()).message, '系统繁忙,请稍后再试');
      // The same step again, without asking for a new code or repeating the check.
      const again = await c.finish();
      assert.equal(again.fault, true, again.message);
    });
  }
});
