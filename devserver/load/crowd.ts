//   node --import tsx crowd.ts <api url>/app   (forked by shares.ts)
// Signed-in accounts that change their password ("2004", with the right current one) over and
// over, each from its own address, each sent again as soon as it is answered. Told the accounts
// by message; says "full" once every one has been answered, and its counts when told to stop.
import { post } from './hashing.ts';

const [url] = process.argv.slice(2);
const tell = (m: Record<string, unknown>) => process.send?.(m);
type Account = { token: string; from: string; pwd: string };

let stop = false;
const counts = { sent: 0, changed: 0, busy: 0 };
let loops: Promise<void>[] = [];

async function loop(a: Account, answered: () => void): Promise<void> {
  while (!stop) {
    const r = await post(
      url,
      {
        requestType: '2004',
        arguments: { pwd: a.pwd, newPwd: a.pwd, newConfirmPwd: a.pwd },
      },
      { token: a.token, from: a.from },
    );
    counts.sent++;
    if (r.fault === true) {
      counts.changed++;
    } else if (r.message === '系统繁忙,请稍后再试') {
      counts.busy++;
    }
    answered();
  }
}

process.on('message', (m: { accounts?: Account[] }) => {
  if (m.accounts) {
    const waiting = new Set(m.accounts.map((_, i) => i));
    loops = m.accounts.map((a, i) =>
      loop(a, () => {
        if (waiting.delete(i) && waiting.size === 0) {
          tell({ kind: 'full' });
        }
      }),
    );
    return;
  }
  stop = true;
  Promise.all(loops)
    .then(() => tell({ kind: 'done', ...counts }))
    .catch(e => console.error(e));
});
