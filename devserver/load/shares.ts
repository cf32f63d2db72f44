// Accounts of one address, and of a few, that keep the hashing threads busy with work a session
// has proven ("2004" with the right current password, looping; crowd.ts, in a process of its
// own), while another user logs in and confirms recharges. Each address and each account gets
// its share of the threads and no more, so the user's right logins and confirms get in, none
// refused, with a median under a second.
import assert from 'node:assert/strict';
import type { ServerHandle } from '../src/main.ts';
import { loadProcess, median, post } from './hashing.ts';

const TRIES = 7;
// The app gives up on a request after 30 s: a wait that long is a refusal.
const APP_WAIT_MS = 30_000;
const PWD = 'crowd1234';
type Account = { token: string; from: string; pwd: string };

// Registers and signs in `perAddress` new accounts from each of `addresses` addresses.
async function register(
  s: ServerHandle,
  block: number,
  addresses: number,
  perAddress: number,
): Promise<Account[]> {
  const url = `${s.origins.api}/app`;
  const code = (phone: string) => {
    const row = s.ctx.db
      .prepare(
        'SELECT text FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT 1',
      )
      .get(phone) as { text: string };
    return /(\d{6})/.exec(row.text)?.[1] ?? '';
  };
  const one = async (a: number, n: number): Promise<Account> => {
    const from = `127.${block}.${a}.1`;
    const phone = `139${String(block * 10000 + a * 100 + n).padStart(8, '0')}`;
    const asked = await post(
      url,
      { requestType: '7000', arguments: { phone } },
      { from },
    );
    assert.equal(asked.fault, true, String(asked.message));
    const made = await post(
      url,
      {
        requestType: '2000',
        arguments: { mobilePhone: phone, pwd: PWD, validCode: code(phone) },
      },
      { from },
    );
    assert.equal(made.fault, true, String(made.message));
    const login = await post(
      url,
      { requestType: '2001', arguments: { mobilePhone: phone, pwd: PWD } },
      { from },
    );
    assert.equal(login.fault, true, String(login.message));
    return { token: String(login.token), from, pwd: PWD };
  };
  const accounts: Account[] = [];
  for (let n = 0; n < perAddress; n++) {
    accounts.push(
      ...(await Promise.all(
        Array.from({ length: addresses }, (_, a) => one(a, n)),
      )),
    );
  }
  return accounts;
}

// One recharge confirm of the user: its custodian page, then the form with the trade password.
async function recharge(s: ServerHandle, token: string): Promise<string> {
  const page = await fetch(`${s.origins.pay}/chinapnr/recharge/netSave.html`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', vekTokenKey: token },
    body: JSON.stringify({ money: '1.00' }),
  });
  const html = await page.text();
  const action = /<form method="post" action="([^"]+)"/.exec(html)?.[1] ?? '';
  const ticket = /name="ticket" value="([^"]+)"/.exec(html)?.[1] ?? '';
  const done = await fetch(action.replace(/&amp;/g, '&'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      ticket,
      method: 'net',
      netBank: 'ICBC',
      tradePwd: '123456',
    }).toString(),
  });
  return done.text();
}

function within<T>(what: string, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} waited past the app's 30 s`)),
      APP_WAIT_MS,
    );
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function underCrowd(
  s: ServerHandle,
  name: string,
  accounts: Account[],
  log: (line: string) => void,
): Promise<void> {
  const url = `${s.origins.api}/app`;
  const { child: crowd, next } = loadProcess('crowd.ts', [url]);
  const logins: number[] = [];
  const confirms: number[] = [];
  let refused = 0;
  crowd.send({ accounts });
  try {
    await next('full');
    let token = '';
    for (let i = 0; i < TRIES; i++) {
      let start = performance.now();
      const a = await within(
        'a right login',
        post(
          url,
          {
            requestType: '2001',
            arguments: { mobilePhone: '13800000001', pwd: 'demo1234' },
          },
          { from: `127.45.0.${1 + i}` },
        ),
      );
      logins.push(performance.now() - start);
      refused += a.fault === true ? 0 : 1;
      token = String(a.token ?? token);
      start = performance.now();
      const done = await within('a recharge confirm', recharge(s, token));
      confirms.push(performance.now() - start);
      refused += /充值成功/.test(done) ? 0 : 1;
    }
  } catch (e) {
    crowd.kill();
    throw e;
  }
  crowd.send('stop');
  const stats = await next('done');
  crowd.disconnect();
  log(
    `${name} looping "2004": right logins median ${median(logins).toFixed(0)} ms (slowest ${Math.max(...logins).toFixed(0)}), recharge confirms median ${median(confirms).toFixed(0)} ms (slowest ${Math.max(...confirms).toFixed(0)}), ${refused} of ${2 * TRIES} refused (the crowd: ${stats.sent} sent, ${stats.changed} changed, ${stats.busy} answered "系统繁忙")`,
  );
  assert.equal(refused, 0, 'the right logins and confirms get in');
  assert.ok(median(logins) < 1000, 'a right login takes under a second');
  assert.ok(median(confirms) < 1000, 'a confirm takes under a second');
}

export async function sharesLoad(
  s: ServerHandle,
  log: (line: string) => void,
): Promise<void> {
  await underCrowd(
    s,
    '8 accounts of one address',
    await register(s, 40, 1, 8),
    log,
  );
  await underCrowd(
    s,
    '64 accounts on 16 addresses',
    await register(s, 41, 16, 4),
    log,
  );
}
