// The owner of a phone against strangers who want him kept out of recovery ("2002") and
// registration ("2000"). His login is locked by five wrong passwords first. One stranger asks
// for the code before him, so that his own asks are too soon, and spends his tries at it;
// stranger addresses send wrong codes as fast as they are answered, with a new User-Agent for
// each, and ask for every new code the moment one may be sent. The owner does what a person
// does: presses 获取验证码, reads the newest SMS on his phone, types it, and tries again if
// that fails. He must get in within two minutes every round, with at most 20 SMS sent to the
// phone, and his presses refused as too soon must never lock his address.
import assert from 'node:assert/strict';
import type { ServerHandle } from '../src/main.ts';
import { median, post } from './hashing.ts';

const STRANGERS = 5;
const LIMIT_MS = 120_000;
const MAX_SMS = 20;
const TYPING_MS = 300;
const TOO_OFTEN = '操作过于频繁,请稍后再试';

const pause = (ms: number) => new Promise(r => setTimeout(r, ms));

type Round = {
  purpose: 'reset' | 'register';
  phone: string;
  pwd: string;
};

export async function ownerLoad(
  s: ServerHandle,
  log: (line: string) => void,
): Promise<void> {
  const url = `${s.origins.api}/app`;
  const newestCode = (phone: string) => {
    const row = s.ctx.db
      .prepare(
        'SELECT text FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT 1',
      )
      .get(phone) as { text: string } | undefined;
    return /(\d{6})/.exec(row?.text ?? '')?.[1] ?? '';
  };
  const smsCount = (phone: string) =>
    (
      s.ctx.db
        .prepare('SELECT COUNT(*) AS n FROM sms_outbox WHERE phone = ?')
        .get(phone) as { n: number }
    ).n;

  const rounds: Round[] = [
    ...['13800000001', '13800000002', '13800000004'].map(phone => ({
      purpose: 'reset' as const,
      phone,
      pwd: 'demo1234',
    })),
    { purpose: 'reset', phone: '13800000003', pwd: 'fresh1234' },
    { purpose: 'register', phone: '13688880001', pwd: 'owner1234' },
    { purpose: 'register', phone: '13688880002', pwd: 'owner1234' },
  ];
  const times: number[] = [];
  for (const [r, round] of rounds.entries()) {
    const { phone } = round;
    const type = round.purpose === 'reset' ? { type: '2' } : {};
    const stranger = (n: number) => `127.20.${r}.${n + 1}`;
    const owner = `127.30.${r}.1`;
    const spend = (from: string, validCode: string, ua?: string) =>
      round.purpose === 'reset'
        ? post(
            url,
            {
              requestType: '2002',
              arguments: { mobilePhone: phone, validCode },
            },
            { from, ua },
          )
        : post(
            url,
            {
              requestType: '2000',
              arguments: { mobilePhone: phone, pwd: round.pwd, validCode },
            },
            { from, ua },
          );
    if (round.purpose === 'reset') {
      for (let i = 0; i < 5; i++) {
        await post(
          url,
          {
            requestType: '2001',
            arguments: { mobilePhone: phone, pwd: `wrong${i}abc` },
          },
          { from: stranger(0) },
        );
      }
    }
    const smsBefore = smsCount(phone);
    const ask = (from: string) =>
      post(
        url,
        { requestType: '7000', arguments: { phone, ...type } },
        { from },
      );
    // The first stranger asks before the owner.
    assert.equal((await ask(stranger(0))).fault, true);
    let stop = false;
    let guesses = 0;
    const strangers = Array.from({ length: STRANGERS }, async (_, n) => {
      for (let i = 0; !stop; i++) {
        const right = newestCode(phone);
        const wrong = String((Number(right) + 1 + i) % 1e6).padStart(6, '0');
        const a = await spend(stranger(n), wrong, `stranger${i % 8}`);
        guesses++;
        if (a.message === '请先获取短信验证码') {
          await ask(stranger(n));
        } else if (a.message !== '短信验证码错误') {
          await pause(50); // locked out for now; it keeps trying
        }
      }
    });
    const started = performance.now();
    let presses = 0;
    let inside = false;
    try {
      while (!inside && performance.now() - started < LIMIT_MS) {
        const pressed = await ask(owner);
        presses++;
        assert.notEqual(
          pressed.message,
          TOO_OFTEN,
          'the owner keeps his budget',
        );
        const code = newestCode(phone);
        await pause(TYPING_MS);
        const typed = await spend(owner, code);
        if (typed.fault !== true) {
          await pause(200);
          continue;
        }
        if (round.purpose === 'reset') {
          const login = await post(
            url,
            {
              requestType: '2001',
              arguments: { mobilePhone: phone, pwd: round.pwd },
            },
            { from: owner },
          );
          inside = login.fault === true;
        } else {
          inside = true;
        }
      }
    } finally {
      stop = true;
      await Promise.all(strangers);
    }
    const ms = performance.now() - started;
    const sms = smsCount(phone) - smsBefore;
    times.push(ms);
    log(
      `owner of ${phone} (${round.purpose === 'reset' ? 'recovery and login' : 'registration'}) against ${STRANGERS} stranger addresses: in after ${(ms / 1000).toFixed(1)} s, ${presses} presses of 获取验证码, ${sms} SMS, ${guesses} strangers' codes`,
    );
    assert.ok(inside, 'the owner gets in');
    assert.ok(ms < LIMIT_MS, 'within two minutes');
    assert.ok(sms <= MAX_SMS, `at most ${MAX_SMS} SMS`);
  }
  log(
    `owner's time to get in: median ${(median(times) / 1000).toFixed(1)} s, slowest ${(Math.max(...times) / 1000).toFixed(1)} s over ${rounds.length} rounds`,
  );
}
