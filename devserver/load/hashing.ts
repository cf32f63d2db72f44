// One user's "2008" reads while other clients log in, many at once, with right and wrong
// passwords. Password hashing runs on the thread pool, so the reads must stay quick: their
// median under the logins may be at most three times their median when the server is idle.
import assert from 'node:assert/strict';
import http from 'node:http';
import type { ServerHandle } from '../src/main.ts';

const READ_MS = 3000;
const LOGIN_LOOPS = 8;

type Json = Record<string, unknown>;

function post(
  url: string,
  body: Json,
  opts: { token?: string; from?: string; agent?: http.Agent } = {},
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

const median = (ms: number[]) => {
  const sorted = [...ms].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Reads one after another for READ_MS; answers their median time.
async function reads(url: string, token: string, agent: http.Agent) {
  const times: number[] = [];
  const until = performance.now() + READ_MS;
  while (performance.now() < until) {
    const start = performance.now();
    const a = await post(url, { requestType: '2008' }, { token, agent });
    times.push(performance.now() - start);
    assert.equal(a.fault, true, String(a.message));
  }
  return median(times);
}

export async function hashingLoad(
  s: ServerHandle,
  token: string,
  log: (line: string) => void,
): Promise<void> {
  const url = `${s.origins.api}/app`;
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  await reads(url, token, agent); // warm-up
  const idle = await reads(url, token, agent);

  // Wrong passwords come from many loopback addresses for phones nobody has (each is hashed
  // all the same), so that no lock-out turns them into cheap refusals; right ones log in.
  let stop = false;
  let logins = 0;
  let wrong = 0;
  const loop = async (n: number) => {
    for (let i = 0; !stop; i++) {
      const right = (n + i) % 3 === 0;
      const args = right
        ? { mobilePhone: '13800000002', pwd: 'demo1234' }
        : {
            mobilePhone: `137${String(n * 100000 + i).padStart(8, '0')}`,
            pwd: 'wrong1234',
          };
      const from = `127.0.${1 + (i % 200)}.${10 + n}`;
      const a = await post(
        url,
        { requestType: '2001', arguments: args },
        {
          from,
        },
      );
      assert.equal(a.fault, right, String(a.message));
      logins++;
      wrong += right ? 0 : 1;
    }
  };
  const loops = Array.from({ length: LOGIN_LOOPS }, (_, n) => loop(n));
  const started = performance.now();
  const loaded = await reads(url, token, agent);
  const seconds = (performance.now() - started) / 1000;
  stop = true;
  await Promise.all(loops);
  agent.destroy();
  log(
    `"2008" median ${idle.toFixed(2)} ms idle, ${loaded.toFixed(2)} ms while ${LOGIN_LOOPS} clients logged in (${logins} logins, ${wrong} wrong, ${(logins / seconds).toFixed(0)}/s): ${(loaded / idle).toFixed(1)}x`,
  );
  assert.ok(loaded <= 3 * idle, 'reads stay within 3x their idle median');
}
