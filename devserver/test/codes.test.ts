/*
 * Exercises the limits on guessing and sending SMS codes, on asking whether a phone is registered,
 * and on logins. A client is an address with a User-Agent, so a test reaches the limit it wants by
 * varying one of them and keeping the other counts low. smsCode() supplies the code that was sent,
 * and wrongCode() turns it into a wrong one. Guess counts and codes are cleared before each test,
 * but users and passwords stay, so the tests remove the accounts they register.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Client } from '../src/http/client.ts';
import { guessRules, limits } from '../src/settings.ts';
import type { Json } from './helpers.ts';
import { callFrom, newPlatform, smsCode } from './helpers.ts';

/**
 * These three texts have a half-width comma, the too-soon text used further down a full-width one;
 * the comparisons are exact.
 */
const TOO_OFTEN = '操作过于频繁,请稍后再试';
const TOO_MANY_CODES = '验证码错误次数过多,请稍后再试';
const TOO_MANY = '密码错误次数过多,请稍后再试';

const p = newPlatform();
// Clearing sms_codes also lets the next test ask for the same phone without waiting out the resend
// minute.
beforeEach(() => p.ctx.db.exec('DELETE FROM guesses; DELETE FROM sms_codes'));

const from = (address: string, agent = 'Vekora/1.0'): Client => ({
  address,
  agent,
});
const owner = from('10.1.0.1');
const ask = (client: Client, requestType: string, args: Json, token = '') =>
  callFrom(p, client, requestType, args, token);
/**
 * Adding one cannot give the right code: 999999 wraps to 000000, and 000041 becomes 000042 with
 * its leading zeros put back.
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
    spend: (client: Client, phone: string, validCode: string) =>
      ask(client, '2000', { mobilePhone: phone, pwd: 'abc12345', validCode }),
  },
];

/**
 * Registration leaves an account for the 136 phone, and the next test could not register it again.
 * After a recovery there is nothing to delete.
 */
const dropRegistered = () =>
  p.ctx.db.prepare("DELETE FROM users WHERE phone LIKE '136%'").run();
const sentCodes = () =>
  (
    p.ctx.db.prepare('SELECT COUNT(*) AS n FROM sms_codes').get() as {
      n: number;
    }
  ).n;

describe("strangers and the owner's code", () => {
  for (const purpose of purposes) {
    const { phone } = purpose;
    const askFor = (client: Client) =>
      ask(client, '7000', { phone, ...purpose.request });

    it(`${purpose.name}: a stranger who asked first and spent his tries, and another address's wrong codes, leave the right code good from any client`, async () => {
      const asker = from('10.9.0.1');
      assert.equal((await askFor(asker)).fault, true);
      // The owner's own ask is too soon: he has only the stranger's code, on his phone.
      assert.equal(
        (await askFor(owner)).message,
        '验证码发送过于频繁，请稍后再试',
      );
      const code = smsCode(p, phone);
      const answers = [];
      // Six tries against a codeClient limit of 5: the first four get the plain error, the fifth
      // already gets the lock text, and so does the sixth.
      for (let i = 0; i < 6; i++) {
        answers.push(
          (await purpose.spend(asker, phone, wrongCode(code))).message,
        );
      }
      // A new User-Agent each time keeps these clients at one wrong code each, so the 20 tries use
      // up the address limit alone. With the six before, the code has taken at most 26, well under
      // its 99.
      for (let i = 0; i < guessRules.codeAddress.max; i++) {
        await purpose.spend(
          from('10.9.0.2', `agent${i}`),
          phone,
          wrongCode(code),
        );
      }
      assert.deepEqual(answers, [
        ...Array(guessRules.codeClient.max - 1).fill('短信验证码错误'),
        TOO_MANY_CODES,
        TOO_MANY_CODES,
      ]);
      // The stranger's own tries are spent, even for the right code; the owner's are not.
      assert.equal(
        (await purpose.spend(asker, phone, code)).message,
        TOO_MANY_CODES,
      );
      const mine = await purpose.spend(owner, phone, code);
      assert.equal(mine.fault, true, mine.message);
      dropRegistered();
    });

    it(`${purpose.name}: the same address with another User-Agent has tries of its own`, async () => {
      await askFor(owner);
      const code = smsCode(p, phone);
      const other = from(owner.address, 'curl/8');
      // Five wrong codes lock this client but are far from the 20 that would lock the address both
      // share.
      for (let i = 0; i < guessRules.codeClient.max; i++) {
        await purpose.spend(other, phone, wrongCode(code));
      }
      const mine = await purpose.spend(owner, phone, code);
      assert.equal(mine.fault, true, mine.message);
      dropRegistered();
    });

    it(`${purpose.name}: a code takes ${limits.smsCodeGuesses} wrong codes in all, then is void, and the phone may ask again at once`, async () => {
      await askFor(from('10.9.0.1'));
      const code = smsCode(p, phone);
      for (let i = 0; i < limits.smsCodeGuesses; i++) {
        // Ten agents at each of ten addresses: i = 37 is agent7 at 10.8.3.1. A client guesses once
        // and an address ten times at most, below the limits of 5 and 20, so only the code's own
        // total of 99 is reached.
        const client = from(`10.8.${Math.floor(i / 10)}.1`, `agent${i % 10}`);
        assert.equal(
          (await purpose.spend(client, phone, wrongCode(code))).message,
          '短信验证码错误',
        );
      }
      // 99 / 1,000,000 is 0.000099, just under 0.0001; a limit of 100 would already fail here.
      assert.ok(limits.smsCodeGuesses / 1_000_000 < 1 / 10_000);
      assert.equal(
        (await purpose.spend(owner, phone, code)).message,
        '请先获取短信验证码',
      );
      assert.equal((await askFor(owner)).fault, true, 'a new code at once');
      const mine = await purpose.spend(owner, phone, smsCode(p, phone));
      assert.equal(mine.fault, true, mine.message);
      dropRegistered();
    });
  }
});

describe('per address limits on codes', () => {
  const guesser = from('10.2.0.1');
  it(`"7000": ${guessRules.smsAddress.max} codes sent per address, then none; asks refused as too soon do not count`, async () => {
    // The owner presses 获取验证码 again and again while another client holds the minute.
    await ask(from('10.2.9.1'), '7000', { phone: '13500000098' });
    // Twenty refused asks, twice the limit of 10: if they counted, the next loop could send
    // nothing.
    for (let i = 0; i < 2 * guessRules.smsAddress.max; i++) {
      assert.equal(
        (await ask(guesser, '7000', { phone: '13500000098' })).message,
        '验证码发送过于频繁，请稍后再试',
      );
    }
    for (let i = 0; i < guessRules.smsAddress.max; i++) {
      const sent = await ask(guesser, '7000', { phone: `135000000${10 + i}` });
      assert.equal(sent.fault, true, sent.message);
    }
    const sent = sentCodes();
    assert.equal(
      (await ask(guesser, '7000', { phone: '13500000099' })).message,
      TOO_OFTEN,
    );
    assert.equal(sentCodes(), sent, 'a refused request sends nothing');
    assert.equal(
      (await ask(from('10.2.0.2'), '7000', { phone: '13500000099' })).fault,
      true,
    );
  });

  // Each answer that tells whether a phone is registered, from one walker's address.
  const walks: [string, (phone: string, i: number) => Promise<Json>, string][] =
    [
      [
        '"7000" for recovery',
        phone => ask(guesser, '7000', { phone, type: '2' }),
        '该手机号尚未注册',
      ],
      [
        '"7000" for registration',
        () => ask(guesser, '7000', { phone: '13800000001' }),
        '该手机号已注册',
      ],
      [
        '"2002"',
        (phone, i) =>
          ask(guesser, '2002', {
            mobilePhone: i % 2 ? '13800000003' : phone,
            validCode: '123456',
          }),
        '该手机号尚未注册 / 请先获取短信验证码',
      ],
      [
        '"2000"',
        () =>
          ask(guesser, '2000', {
            mobilePhone: '13800000001',
            pwd: 'abc12345',
            validCode: '123456',
          }),
        '该手机号已注册',
      ],
      [
        '"2000"\'s inviter',
        phone =>
          ask(guesser, '2000', {
            mobilePhone: '13500000001',
            pwd: 'abc12345',
            validCode: '123456',
            inviter: phone,
          }),
        '推荐人手机号不存在',
      ],
    ];
  for (const [name, walk, telling] of walks) {
    it(`${name}: ${guessRules.lookupAddress.max} answers that tell a phone's registration per address, then none for any phone`, async () => {
      // A set keeps each text once, in order of first appearance. The "2002" walk alternates
      // between an unregistered phone and a registered one without a code, so it yields two texts,
      // joined as in its entry above; the other walks yield one.
      const answers = new Set<string>();
      for (let i = 0; i < guessRules.lookupAddress.max; i++) {
        answers.add((await walk(`135100000${10 + i}`, i)).message);
      }
      assert.deepEqual([...answers].join(' / '), telling);
      // The limit of 20 is spent, so the text no longer depends on the phone: "7000" for recovery,
      // for one, gets an unregistered phone here and a registered one in the next call, with the
      // same refusal.
      assert.equal((await walk('13510000099', 0)).message, TOO_OFTEN);
      assert.equal((await walk('13800000002', 1)).message, TOO_OFTEN);
    });
  }

  for (const purpose of purposes) {
    it(`${purpose.name}: ${guessRules.codeAddress.max} wrong codes per address over any phones, then none`, async () => {
      // Codes asked for by their owners; one address guesses at all of them.
      const phones =
        purpose.request.type === '2'
          ? ['13800000001', '13800000002', '13800000003', '13800000004']
          : Array.from({ length: 5 }, (_, i) => `1340000000${i}`);
      for (const [i, phone] of phones.entries()) {
        await ask(from(`10.3.0.${i}`), '7000', { phone, ...purpose.request });
      }
      const answers = [];
      // Twenty tries go round the phones. Five phones take four wrong codes each, below the client
      // limit of 5, so the last answer comes from the address limit. Four phones take five each,
      // which reaches the client limit as well in the last round.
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
  // The last test of this group changes this account's password from demo1234 to back4567, so the
  // order of the tests matters.
  const phone = '13800000004';
  const lockOut = async () => {
    // Each wrong password comes from another address, so it is the account that locks, after five,
    // and no address. The right password is then refused too, which shows the lock.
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
    await lockOut();
    // "2003" sends no code, so it has to rest on the recovery made before the second lock-out.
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
    // back4567 is the right password by now, so this refusal comes from the lock.
    assert.equal(
      (await ask(owner, '2001', { mobilePhone: phone, pwd: 'back4567' }))
        .message,
      TOO_MANY,
    );
  });
});
