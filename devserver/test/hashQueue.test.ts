/*
 * Checks in which order the hashing queue serves work and when it refuses it, then how a payment
 * form reacts to such a refusal. The queue tests use work that ends only on command, so a waiting
 * line can be built and inspected without real hashing. They must finish all the work that was
 * accepted, or their last await never ends.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Busy, HashQueue, PER_ADDRESS } from '../src/hashQueue.ts';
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

// Work that finishes when the test says so, noting the order in which it started.
function harness(threads = 1) {
  // With one thread, a single piece of work runs and the rest wait, which makes the order of
  // starts exact.
  const q = new HashQueue(threads);
  const started: string[] = [];
  const finishers: (() => void)[] = [];
  const submit = (name: string, address: string, proven = false) =>
    q
      .run(
        { address, proven },
        () =>
          new Promise<string>(resolve => {
            started.push(name);
            finishers.push(() => resolve(name));
          }),
      )
      .catch((e: unknown) => (e instanceof Busy ? `${name}: busy` : 'other'));
  // Finishes the oldest running work and lets the next one start.
  const finishOne = async () => {
    finishers.shift()?.();
    // Pending promise callbacks run before setImmediate fires, so by then the queue has had its
    // chance to start the next work.
    await new Promise(r => setImmediate(r));
  };
  return { q, started, submit, finishOne };
}

describe('the hashing queue', () => {
  it(`refuses the ${PER_ADDRESS + 1}th anonymous hash of one address at once, but not proven work`, async () => {
    const h = harness();
    const answers = Array.from({ length: PER_ADDRESS + 1 }, (_, i) =>
      h.submit(`a${i}`, '10.0.0.1'),
    );
    assert.equal(await answers[PER_ADDRESS], `a${PER_ADDRESS}: busy`);
    const proven = h.submit('proven', '10.0.0.1', true);
    // PER_ADDRESS anonymous pieces and one proven piece were accepted, which makes PER_ADDRESS + 1
    // to finish.
    for (let i = 0; i <= PER_ADDRESS; i++) {
      await h.finishOne();
    }
    assert.equal(await proven, 'proven');
  });

  it('holds only what its threads finish within the wait budget; a proven newcomer takes the last place', async () => {
    const h = harness();
    const flood = Array.from({ length: 100 }, (_, i) =>
      h.submit(`f${i}`, `10.1.${i}.1`),
    );
    // One piece runs and as many as room wait, so flood[room] holds the last place and flood[room
    // + 1] is the first one refused.
    const room = h.q.capacity();
    // The timer turns a queue that lets the overflow wait into a failed assertion, as 'waited' is
    // not an array. A plain await would hang, since nothing is being finished yet.
    const answers = await Promise.race([
      Promise.all(flood.slice(room + 1)),
      new Promise(r => setTimeout(r, 5000, 'waited')),
    ]);
    assert.ok(
      Array.isArray(answers) && answers.every(a => a.endsWith('busy')),
      'what does not fit is refused at once, before any of it has run',
    );
    assert.equal(h.started.length, 1);
    // A newcomer that ranks alike finds no room; proven work does, in place of the last.
    assert.equal(await h.submit('late', '10.1.200.1'), 'late: busy');
    const proven = h.submit('proven', '10.1.201.1', true);
    assert.equal(await flood[room], `f${room}: busy`);
    await h.finishOne();
    assert.deepEqual(h.started, ['f0', 'proven']);
    // f0, proven and f1 to f(room - 1) get to start, room + 1 in all. The last of them still needs
    // the finishOne after the loop.
    while (h.started.length < room + 1) {
      await h.finishOne();
    }
    await h.finishOne();
    await Promise.all([proven, ...flood]);
  });

  it('serves proven work, then addresses that hashed least, before earlier arrivals', async () => {
    const h = harness();
    // A busy address fills the line; a fresh address and a signed-in user come after it.
    const busy = Array.from({ length: PER_ADDRESS }, (_, i) =>
      h.submit(`busy${i}`, '10.2.0.1'),
    );
    const fresh = h.submit('fresh', '10.2.0.2');
    const proven = h.submit('proven', '10.2.0.3', true);
    while (h.started.length < PER_ADDRESS + 2) {
      await h.finishOne();
    }
    await h.finishOne();
    await Promise.all([...busy, fresh, proven]);
    // busy0 found the thread idle and started before the others came. The fresh address then
    // overtakes busy1 to busy3, because theirs has already had a hash.
    assert.deepEqual(h.started, [
      'busy0',
      'proven',
      'fresh',
      'busy1',
      'busy2',
      'busy3',
    ]);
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
