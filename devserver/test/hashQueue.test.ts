import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  Busy,
  HashQueue,
  type HashLane,
  PER_ADDRESS,
  PER_SESSION,
} from '../src/hashQueue.ts';
import { inProcess } from '../src/http/client.ts';
import { confirmFlow, type Flow } from '../src/pay/flow.ts';
import { recharge } from '../src/pay/flows.ts';
import {
  login,
  newPlatform,
  payPage,
  submitForm,
  ticketOf,
} from './helpers.ts';

// Work that finishes when the test says so, noting the order in which it started and how each
// ended. `drain` finishes running work until none is left; work that then has neither run nor
// been refused is a broken rule, and fails with the rule's name rather than hanging the test.
function harness(threads = 1) {
  const q = new HashQueue(threads);
  const started: string[] = [];
  const running: (() => void)[] = [];
  const ended = new Map<string, string>();
  const submitted: string[] = [];
  const tick = () => new Promise(r => setImmediate(r));
  const submit = (name: string, lane: HashLane) => {
    submitted.push(name);
    q.run(
      lane,
      () =>
        new Promise<void>(resolve => {
          started.push(name);
          running.push(resolve);
        }),
    ).then(
      () => ended.set(name, 'done'),
      (e: unknown) => ended.set(name, e instanceof Busy ? 'busy' : String(e)),
    );
  };
  // How a piece of work has ended so far (undefined: waiting or running).
  const outcome = async (name: string) => {
    await tick();
    return ended.get(name);
  };
  const drain = async (rule: string) => {
    for (let i = 0; i < 10_000 && running.length > 0; i++) {
      running.shift()?.();
      await tick();
    }
    await tick();
    assert.deepEqual(
      submitted.filter(n => !ended.has(n)),
      [],
      `${rule}: work that neither ran nor was refused`,
    );
  };
  return { q, started, submit, outcome, drain };
}

describe('the hashing queue', () => {
  it(`gives an address ${PER_ADDRESS} hashes in flight and an account's sessions ${PER_SESSION}, whatever the work`, async () => {
    const rule = 'a fair share per address and per session';
    const h = harness();
    for (let i = 0; i < PER_ADDRESS; i++) {
      h.submit(`a${i}`, { address: '10.0.0.1', session: `u${i}` });
    }
    h.submit('a-login', { address: '10.0.0.1' });
    h.submit('a-session', { address: '10.0.0.1', session: 'u9' });
    assert.equal(await h.outcome('a-login'), 'busy', rule);
    assert.equal(await h.outcome('a-session'), 'busy', rule);
    // One account from many addresses: its sessions share one share.
    for (let i = 0; i <= PER_SESSION; i++) {
      h.submit(`s${i}`, { address: `10.0.1.${i}`, session: 'u7' });
    }
    assert.equal(await h.outcome(`s${PER_SESSION}`), 'busy', rule);
    h.submit('other', { address: '10.0.2.1' });
    await h.drain(rule);
    assert.equal(await h.outcome('other'), 'done', rule);
  });

  it('serves addresses and sessions with the least in flight first, then those that hashed least, then by arrival; unknown phones last', async () => {
    const rule = 'least in flight and least hashing first, unknown phones last';
    const h = harness();
    // An account that hashed once before, from an address that is gone.
    h.submit('warm', { address: '10.2.0.9', session: 'u2' });
    await h.drain(rule);
    // A busy address fills the line; then a login for a phone nobody has, from a fresh address,
    // the account from a new address, and a fresh address's login.
    for (let i = 0; i < PER_ADDRESS; i++) {
      h.submit(`busy${i}`, { address: '10.2.0.1' });
    }
    h.submit('unknown', { address: '10.2.0.4', later: true });
    h.submit('account', { address: '10.2.0.3', session: 'u2' });
    h.submit('fresh', { address: '10.2.0.2' });
    await h.drain(rule);
    assert.deepEqual(
      h.started,
      [
        'warm',
        'busy0',
        'fresh',
        'account',
        'busy1',
        'busy2',
        'busy3',
        'unknown',
      ],
      rule,
    );
  });

  it('holds only what its threads finish within the wait budget; a newcomer that ranks before takes the last place', async () => {
    const rule = 'the wait budget';
    const h = harness();
    // Logins for phones nobody has, each from an address of its own.
    for (let i = 0; i < 100; i++) {
      h.submit(`f${i}`, { address: `10.1.${i}.1`, later: true });
    }
    const room = h.q.capacity();
    for (let i = room + 1; i < 100; i++) {
      assert.equal(
        await h.outcome(`f${i}`),
        'busy',
        `${rule}: what does not fit is refused at once, before any of it has run`,
      );
    }
    assert.equal(h.started.length, 1);
    // A newcomer that ranks alike finds no room; one that ranks before does, in place of the last.
    h.submit('late', { address: '10.1.200.1', later: true });
    assert.equal(await h.outcome('late'), 'busy', rule);
    h.submit('known', { address: '10.1.201.1' });
    assert.equal(await h.outcome(`f${room}`), 'busy', rule);
    await h.drain(rule);
    assert.deepEqual(h.started.slice(0, 2), ['f0', 'known'], rule);
  });
});

describe('a busy refusal', () => {
  it('shows the custodian form again with the ticket unspent and nothing written', async () => {
    const p = newPlatform();
    const token = await login(p);
    const { html } = await payPage(
      p,
      '/chinapnr/recharge/netSave.html',
      token,
      {
        money: '10',
      },
    );
    const fields = {
      ticket: ticketOf(html),
      method: 'net',
      netBank: 'ICBC',
      tradePwd: '123456',
    };
    const records = () =>
      (
        p.ctx.db.prepare('SELECT COUNT(*) AS n FROM recharges').get() as {
          n: number;
        }
      ).n;
    const before = records();
    // A recharge in all but its prepare step, which fails as a full queue would, so no real load
    // is needed.
    const busy: Flow = {
      ...recharge,
      prepare: () => Promise.reject(new Busy()),
    };
    const again = await confirmFlow(p.ctx, busy, fields, inProcess);
    assert.match(again, /系统繁忙,请稍后再试/);
    assert.match(again, /name="ticket"/);
    assert.equal(records(), before);
    // The same ticket now goes through the real flow, which shows that the refusal did not spend
    // it.
    assert.match(
      await submitForm(p, html, {
        method: 'net',
        netBank: 'ICBC',
        tradePwd: '123456',
      }),
      /充值成功/,
    );
  });
});
