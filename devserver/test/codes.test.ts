/*
 * Checks how asking for SMS codes and guessing at codes and login passwords are limited per
 * client, phone and address. Requests go straight to the answer function with a made-up client, so
 * a test can play the owner of a code and a stranger side by side. The same cases run for recovery
 * and registration through a table that says how to ask for a code and how to spend it. One
 * platform serves all tests: guess counts and codes are wiped before each, but users stay, so a
 * test that registers a phone deletes it again.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { answer } from '../src/codes/index.ts';
import type { Client } from '../src/http/client.ts';
import { guessRules } from '../src/settings.ts';
import type { Json } from './helpers.ts';
import { newPlatform, smsCode } from './helpers.ts';

const TOO_OFTEN = '操作过于频繁,请稍后再试';
const TOO_MANY_CODES = '验证码错误次数过多,请稍后再试';
const TOO_MANY = '密码错误次数过多,请稍后再试';

const p = newPlatform();
// Addresses and phones recur, so guesses counted in one test would otherwise lock them in the
// next.
beforeEach(() => p.ctx.db.exec('DELETE FROM guesses; DELETE FROM sms_codes'));

/**
 * Address and agent together tell clients apart: the same address with another agent counts as a
 * stranger to a code.
 */
const from = (address: string, agent = 'Vekora/1.0'): Client => ({
  address,
  agent,
});
const owner = from('10.1.0.1');
const ask = (client: Client, requestType: string, args: Json, token = '') =>
  answer(
    p.ctx,
    { requestType, arguments: args },
    token,
    client,
  ) as Promise<Json>;
/**
 * The next number up, so it differs from the real code whatever that is: 004211 gives 004212, and
 * 999999 wraps to 000000, still six digits.
 */
const wrongCode = (code: string) =>
  String((Number(code) + 1) % 1_000_000).padStart(6, '0');

// The two codes that take an SMS code, with what asks for one and what spends it.
const purposes = [
  {
    name: 'recovery ("2002")',
    phone: '13800000002',
    request: { type: '2' },
    spend: (client: Client, phone: string, validCode: string) =>
      ask(client, '2002', { mobilePhone: phone, validCode }),
  },
  {
    name: 'registration ("2000")',
    phone: '13600000001',
    request: {},
    // A right code creates the user, and "7000" then refuses the phone as registered until that
    // row is deleted.
    spend: (client: Client, phone: string, validCode: string) =>
      ask(client, '2000', { mobilePhone: phone, pwd: 'abc12345', validCode }),
  },
];

describe("a stranger's wrong codes", () => {
  // Other clients: another address, or the same address with another app (User-Agent).
  const strangers = [
    ['another address', from('10.9.0.1')],
    ['the same address with another User-Agent', from('10.1.0.1', 'curl/8')],
  ] as const;
  for (const purpose of purposes) {
    for (const [who, stranger] of strangers) {
      it(`from ${who} do not use up the owner's ${purpose.name} code`, async () => {
        const phone = purpose.phone;
        assert.equal(
          (await ask(owner, '7000', { phone, ...purpose.request })).fault,
          true,
        );
        const code = smsCode(p, phone);
        const answers = [];
        // Eight is more than the five wrong codes that end a code for its asker, so a shared count
        // would show here.
        for (let i = 0; i < 8; i++) {
          answers.push(
            (await purpose.spend(stranger, phone, wrongCode(code))).message,
          );
        }
        // The set drops repeats: one member left means that all eight guesses got the plain
        // wrong-code answer and no lock.
        assert.deepEqual(new Set(answers), new Set(['短信验证码错误']));
        const mine = await purpose.spend(owner, phone, code);
        assert.equal(mine.fault, true, mine.message);
        // Registration reuses this phone in later tests, which need it unregistered.
        p.ctx.db.prepare("DELETE FROM users WHERE phone = '13600000001'").run();
      });
    }

    it(`from the asker still use up a ${purpose.name} code after five`, async () => {
      const phone = purpose.phone;
      await ask(owner, '7000', { phone, ...purpose.request });
      const code = smsCode(p, phone);
      for (let i = 0; i < 5; i++) {
        await purpose.spend(owner, phone, wrongCode(code));
      }
      assert.equal(
        (await purpose.spend(owner, phone, code)).message,
        '请先获取短信验证码',
      );
    });

    it(`are bounded per phone for ${purpose.name}: strangers are refused, the asker is not`, async () => {
      const phone = purpose.phone;
      await ask(owner, '7000', { phone, ...purpose.request });
      const code = smsCode(p, phone);
      const max = guessRules.codeStrangers.max;
      const answers = [];
      // Each guess comes from a new address, so only the count per phone can grow to its limit.
      // The loop runs max + 1 times, and its last answer must be the refusal.
      for (let i = 0; i <= max; i++) {
        answers.push(
          (await purpose.spend(from(`10.8.0.${i}`), phone, wrongCode(code)))
            .message,
        );
      }
      assert.equal(answers.at(-1), TOO_MANY_CODES);
      // Even the right code is refused to a stranger now, without being looked at.
      assert.equal(
        (await purpose.spend(from('10.7.0.1'), phone, code)).message,
        TOO_MANY_CODES,
      );
      const mine = await purpose.spend(owner, phone, code);
      assert.equal(mine.fault, true, mine.message);
      p.ctx.db.prepare("DELETE FROM users WHERE phone = '13600000001'").run();
    });
  }
});

describe('per address limits on codes', () => {
  const guesser = from('10.2.0.1');
  it(`"7000": ${guessRules.smsAddress.max} requests per address, refused or not, then none`, async () => {
    const answers = [];
    // Even turns use a registered phone, odd turns a new one: i = 1 gives 13500000011, i = 3 gives
    // 13500000013. The number keeps its eleven digits as long as i stays below 90.
    for (let i = 0; i < guessRules.smsAddress.max; i++) {
      // Registered phones are refused, and count all the same.
      const phone = i % 2 ? `135000000${10 + i}` : '13800000001';
      answers.push((await ask(guesser, '7000', { phone })).message);
    }
    assert.ok(answers.includes('该手机号已注册'));
    const sent = p.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM sms_codes')
      .get() as { n: number };
    assert.equal(
      (await ask(guesser, '7000', { phone: '13500000099' })).message,
      TOO_OFTEN,
    );
    assert.equal(
      (
        p.ctx.db.prepare('SELECT COUNT(*) AS n FROM sms_codes').get() as {
          n: number;
        }
      ).n,
      sent.n,
      'a refused request sends nothing',
    );
    // The same phone goes through from another address, so the refusal was tied to the address and
    // not to the phone.
    assert.equal(
      (await ask(from('10.2.0.2'), '7000', { phone: '13500000099' })).fault,
      true,
    );
  });

  for (const purpose of purposes) {
    it(`${purpose.name}: ${guessRules.codeAddress.max} wrong codes per address over any phones, then none`, async () => {
      // Codes asked for by their owners; one address guesses at all of them.
      const phones =
        purpose.request.type === '2'
          ? ['13800000001', '13800000002', '13800000003', '13800000004']
          : Array.from({ length: 5 }, (_, i) => `1340000000${i}`);
      // Each code has its own asking address, which keeps these requests clear of the limit per
      // address and makes the guesser a stranger to every one of them.
      for (const [i, phone] of phones.entries()) {
        await ask(from(`10.3.0.${i}`), '7000', { phone, ...purpose.request });
      }
      const answers = [];
      for (let i = 0; i < guessRules.codeAddress.max; i++) {
        const phone = phones[i % phones.length];
        answers.push(
          (await purpose.spend(guesser, phone, wrongCode(smsCode(p, phone))))
            .message,
        );
      }
      assert.equal(answers.at(-1), TOO_MANY_CODES);
      const phone = phones[0];
      assert.equal(
        (await purpose.spend(guesser, phone, smsCode(p, phone))).message,
        TOO_MANY_CODES,
      );
      const right = await purpose.spend(
        from('10.3.0.0'),
        phone,
        smsCode(p, phone),
      );
      assert.equal(right.fault, true, right.message);
      p.ctx.db
        .prepare("DELETE FROM users WHERE phone LIKE '1340000000%'")
        .run();
    });
  }
});

describe('a login lock and the way back', () => {
  const phone = '13800000004';
  const lockOut = async () => {
    // A new address per guess leaves the limit per address out of it: the account's own count must
    // do the locking.
    for (let i = 0; i < guessRules.loginAccount.max; i++) {
      await ask(from(`10.4.0.${i}`), '2001', {
        mobilePhone: phone,
        pwd: `wrong${i}xyz`,
      });
    }
    const right = await ask(owner, '2001', {
      mobilePhone: phone,
      pwd: 'demo1234',
    });
    assert.equal(right.message, TOO_MANY);
  };
  // The code can be read only after "7000" has been answered, hence the chain and not two calls at
  // once.
  const recover = () =>
    ask(owner, '7000', { phone, type: '2' }).then(() =>
      ask(owner, '2002', { mobilePhone: phone, validCode: smsCode(p, phone) }),
    );

  it('is lifted by a checked recovery code', async () => {
    await lockOut();
    assert.equal((await recover()).fault, true);
    const right = await ask(owner, '2001', {
      mobilePhone: phone,
      pwd: 'demo1234',
    });
    assert.equal(right.fault, true, right.message);
  });

  it('is lifted again by the new password of the recovery, when guesses locked it after the code', async () => {
    await lockOut();
    await recover();
    // This lock falls between the checked code and the new password, while the old password is
    // still in force.
    await lockOut();
    // The new password outlives this test, because only guesses and codes are wiped. A test that
    // logs in to this phone with demo1234 has to run earlier.
    const set = await ask(owner, '2003', {
      mobilePhone: phone,
      pwd: 'back4567',
      confirmPwd: 'back4567',
    });
    assert.equal(set.fault, true, set.message);
    const right = await ask(owner, '2001', {
      mobilePhone: phone,
      pwd: 'back4567',
    });
    assert.equal(right.fault, true, right.message);
    // A wrong code lifts nothing.
    await lockOut();
    await ask(owner, '7000', { phone, type: '2' });
    await ask(owner, '2002', {
      mobilePhone: phone,
      validCode: wrongCode(smsCode(p, phone)),
    });
    assert.equal(
      (await ask(owner, '2001', { mobilePhone: phone, pwd: 'back4567' }))
        .message,
      TOO_MANY,
    );
  });
});
