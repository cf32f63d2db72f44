//   node --import tsx flood.ts <api url>/app <in flight>   (forked by hashing.ts)
// Keeps so many wrong logins in flight against the server, each from a loopback address and
// for a phone of its own, each sent again as soon as it is answered. Says "full" once all are
// out, and its counts when told to stop.
import http from 'node:http';

import { post } from './hashing.ts';

const [url, count] = process.argv.slice(2);
const wanted = Number(count);
const tell = (m: Record<string, unknown>) => process.send?.(m);
// A connection of its own for each request: each comes from another address.
const once = new http.Agent({ keepAlive: false });
const loopback = (n: number) =>
  `127.${4 + (Math.floor(n / 65536) % 64)}.${Math.floor(n / 256) % 256}.${n % 256 || 1}`;

let stop = false;
let seq = 0;
let inFlight = 0;
const counts = { sent: 0, busy: 0, lost: 0 };

async function attacker(): Promise<void> {
  while (!stop) {
    inFlight++;
    if (inFlight === wanted) {
      tell({ kind: 'full' });
    }
    const n = seq++;
    const a = await post(
      url,
      {
        requestType: '2001',
        arguments: {
          mobilePhone: `136${String(n % 1e8).padStart(8, '0')}`,
          pwd: 'wrong1234',
        },
      },
      { from: loopback(n), agent: once },
    ).catch(() => undefined);
    inFlight--;
    counts.sent++;
    if (!a) {
      counts.lost++;
    } else if (a.message === '系统繁忙,请稍后再试') {
      counts.busy++;
    }
  }
}

process.on('message', () => {
  stop = true;
  Promise.all(attackers)
    .then(() => tell({ kind: 'done', ...counts }))
    .catch(e => console.error(e));
});
const attackers = Array.from({ length: wanted }, () => attacker());
