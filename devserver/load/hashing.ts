// One user's "2008" reads while other clients log in, many at once, with right and wrong
// passwords. Password hashing runs on the thread pool, so the reads must stay quick: their
// median under the logins may be at most three times their median when the server is idle.
// And another user's right logins while a flood of wrong ones is in flight.
import assert from 'node:assert/strict';
import http from 'node:http';
import path from 'node:path';
import { fork } from 'node:child_process';
import type { ServerHandle } from '../src/main.ts';

const READS_PER_PHASE = 150;
const ROUNDS = 8;
const LOGIN_LOOPS = 8;
const FLOOD = 1024;
const FLOOD_LOGINS = 10;

type Json = Record<string, unknown>;

export function post(
  url: string,
  body: Json,
  opts: { token?: string; from?: string; agent?: http.Agent; ua?: string } = {},
): Promise<Json> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: 'POST',
        agent: opts.agent,
        localAddress: opts.from,
        headers: {
          'Content-Type': 'application/json',
          vekTokenKey: opts.token ?? '',
          'User-Agent': opts.ua ?? 'Vekora/1.0',
        },
      },
      res => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', chunk => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text) as Json));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

// A load script of this folder in a process of its own (so that it does not share the server's
// event loop), and `next(kind)`: its first message of that kind, once it has come.
export function loadProcess(script: string, args: string[]) {
  const child = fork(path.join(__dirname, script), args, {
    execArgv: ['--import', 'tsx'],
  });
  const messages: Json[] = [];
  let heard: (() => void) | undefined;
  child.on('message', (m: Json) => {
    messages.push(m);
    heard?.();
  });
  const next = async (kind: string) => {
    for (;;) {
      const m = messages.find(x => x.kind === kind);
      if (m) {
        return m;
      }
      await new Promise<void>(resolve => (heard = resolve));
    }
  };
  return { child, next };
}

export const median = (ms: number[]) => {
  const sorted = [...ms].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// So many reads one after another; answers their times.
async function reads(url: string, token: string, agent: http.Agent) {
  const times: number[] = [];
  for (let i = 0; i < READS_PER_PHASE; i++) {
    const start = performance.now();
    const a = await post(url, { requestType: '2008' }, { token, agent });
    times.push(performance.now() - start);
    assert.equal(a.fault, true, String(a.message));
  }
  return times;
}

// Logins from LOGIN_LOOPS clients, with right and wrong passwords, until stopped. Wrong ones
// come from many loopback addresses for phones nobody has (each is hashed all the same), so
// that no lock-out turns them into cheap refusals.
function loginLoops(url: string) {
  let stop = false;
  let logins = 0;
  let wrong = 0;
  let answered = new Set<number>();
  let sawAll: () => void = () => undefined;
  const running = new Promise<void>(resolve => (sawAll = resolve));
  const loop = async (n: number) => {
    for (let i = 0; !stop; i++) {
      const right = (n + i) % 3 === 0;
      const args = right
        ? { mobilePhone: '13800000002', pwd: 'demo1234' }
        : {
            mobilePhone: `137${String(seq++ % 1e8).padStart(8, '0')}`,
            pwd: 'wrong1234',
          };
      const a = await post(
        url,
        { requestType: '2001', arguments: args },
        { from: `127.0.${1 + (i % 200)}.${10 + n}` },
      );
      assert.equal(a.fault, right, String(a.message));
      logins++;
      wrong += right ? 0 : 1;
      answered.add(n);
      if (answered.size === LOGIN_LOOPS) {
        sawAll();
      }
    }
  };
  const loops = Array.from({ length: LOGIN_LOOPS }, (_, n) => loop(n));
  return {
    // Resolves once every client has had a login answered: the load is really on.
    running,
    stop: async () => {
      stop = true;
      await Promise.all(loops);
      answered = new Set();
      return { logins, wrong };
    },
  };
}
let seq = 0;

// The ratio is taken from idle and loaded phases that alternate, so that whatever else the
// machine does falls on both alike; each phase is a count of reads, and a loaded phase starts
// only once every login client has been answered.
export async function hashingLoad(
  s: ServerHandle,
  token: string,
  log: (line: string) => void,
): Promise<void> {
  const url = `${s.origins.api}/app`;
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  await reads(url, token, agent); // warm-up
  const idle: number[] = [];
  const loaded: number[] = [];
  let logins = 0;
  let wrong = 0;
  let loadedMs = 0;
  for (let round = 0; round < ROUNDS; round++) {
    idle.push(...(await reads(url, token, agent)));
    const load = loginLoops(url);
    await load.running;
    const started = performance.now();
    loaded.push(...(await reads(url, token, agent)));
    loadedMs += performance.now() - started;
    const done = await load.stop();
    logins += done.logins;
    wrong += done.wrong;
  }
  agent.destroy();
  const ratio = median(loaded) / median(idle);
  log(
    `"2008" median ${median(idle).toFixed(2)} ms idle, ${median(loaded).toFixed(2)} ms while ${LOGIN_LOOPS} clients logged in (${ROUNDS} alternating rounds, ${logins} logins, ${wrong} wrong, ${((logins * 1000) / loadedMs).toFixed(0)}/s during the reads): ${ratio.toFixed(1)}x`,
  );
  assert.ok(ratio <= 3, 'reads stay within 3x their idle median');
}

// Another user's right logins while FLOOD wrong ones are kept in flight (flood.ts, in a process
// of its own so that it does not share the server's event loop). What does not fit into the
// hashing queue is refused at once ("系统繁忙,请稍后再试"), so a right login waits for the
// queue's budget at most, not for the flood.
export async function floodLoad(
  s: ServerHandle,
  log: (line: string) => void,
): Promise<void> {
  const url = `${s.origins.api}/app`;
  const { child: flood, next } = loadProcess('flood.ts', [url, String(FLOOD)]);
  await next('full');
  const times: number[] = [];
  let refused = 0;
  for (let i = 0; i < FLOOD_LOGINS; i++) {
    const start = performance.now();
    const a = await post(
      url,
      {
        requestType: '2001',
        arguments: { mobilePhone: '13800000001', pwd: 'demo1234' },
      },
      { from: `127.3.0.${1 + i}` },
    );
    times.push(performance.now() - start);
    refused += a.fault === true ? 0 : 1;
  }
  flood.send('stop');
  const stats = await next('done');
  flood.disconnect();
  const max = Math.max(...times);
  log(
    `right logins with ${FLOOD} wrong ones in flight: median ${median(times).toFixed(0)} ms, slowest ${max.toFixed(0)} ms, ${refused} of ${FLOOD_LOGINS} refused (the flood: ${stats.sent} sent, ${stats.busy} answered "系统繁忙", ${stats.lost} connections lost)`,
  );
  assert.equal(refused, 0, 'the right logins get in');
  assert.ok(median(times) < 1000, 'a right login takes under a second');
}
