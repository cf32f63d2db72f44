/*
 * Checks the limits on guessing login, directed-loan and trade passwords. Wrong attempts are sent
 * through the API or the payment form until the lock-out message appears, and then the right
 * password is tried, which must be refused as well. Counts live in the guesses table, which is
 * emptied before each test; setting its lock times to zero stands for waiting. Some tests also
 * read the counter of hashes to show that a locked login costs no hashing.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Client } from '../src/http/client.ts';
import { hashing } from '../src/security.ts';
import { guessRules } from '../src/settings.ts';
import type { Json } from './helpers.ts';
import {
  call,
  callFrom,
  login,
  newPlatform,
  payPage,
  submitForm,
} from './helpers.ts';

const TOO_MANY = '密码错误次数过多,请稍后再试';
const p = newPlatform();
beforeEach(() => p.ctx.db.exec('DELETE FROM guesses'));

/**
 * Gives requests a chosen address, so the limit of a phone and the limit of an address can be
 * tested apart.
 */
const from = (address: string): Client => ({ address, agent: 'test' });
const loginFrom = (client: Client, mobilePhone: string, pwd: string) =>
  callFrom(p, client, '2001', { mobilePhone, pwd });
const here = from('127.0.0.1');

// Ends every lock-out as if its time had passed.
const timePasses = () => p.ctx.db.exec('UPDATE guesses SET locked_until = 0');

describe('login guessing limits', () => {
  it('locks a phone after five wrong passwords, refuses the right one without hashing, and lets it in later', async () => {
    const messages = [];
    for (let i = 0; i < 5; i++) {
      messages.push(
        (await loginFrom(here, '13800000002', `wrong${i}abc`)).message,
      );
    }
    // The fifth wrong attempt is the one that reaches the limit, and it already gets the lock-out
    // message in place of the usual one.
    assert.deepEqual(messages, [
      ...Array(4).fill('手机号或密码错误'),
      TOO_MANY,
    ]);
    const hashes = hashing.count;
    const right = await loginFrom(here, '13800000002', 'demo1234');
    assert.deepEqual([right.fault, right.message], [false, TOO_MANY]);
    assert.equal(
      hashing.count,
      hashes,
      'a locked-out login is refused before hashing',
    );
    // Another account from the same address is not locked by it.
    assert.equal(
      (await loginFrom(here, '13800000001', 'demo1234')).fault,
      true,
    );
    timePasses();
    assert.equal(
      (await loginFrom(here, '13800000002', 'demo1234')).fault,
      true,
    );
  });

  it('counts only wrong passwords: right ones clear the phone and never lock it', async () => {
    // With a limit of 5 each round makes 4 wrong attempts, 12 in all. If a right login did not
    // clear the count, the first wrong attempt of the second round would lock the phone.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < guessRules.loginAccount.max - 1; i++) {
        await loginFrom(here, '13800000002', 'wrong1234');
      }
      const ok = await loginFrom(here, '13800000002', 'demo1234');
      assert.equal(ok.fault, true, ok.message);
    }
    // Twenty right logins at once are more than the limit, so attempts still being checked must
    // not be taken for wrong ones for good.
    const many = await Promise.all(
      Array.from({ length: 20 }, () =>
        loginFrom(here, '13800000002', 'demo1234'),
      ),
    );
    assert.ok(many.every(a => a.fault === true));
  });

  it('hashes no more than the limit when many wrong passwords arrive at once', async () => {
    const hashes = hashing.count;
    // Each attempt has its own address, which leaves the phone's limit as the one that can apply.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        loginFrom(from(`10.0.0.${i}`), '13800000002', `guess${i}abc`),
      ),
    );
    // If the count were raised only after hashing, all 40 could pass the check together. Five are
    // hashed; four of them are told the password is wrong, and the fifth reaches the limit, so 40
    // - 4 = 36 answers carry the lock-out message.
    assert.equal(hashing.count - hashes, guessRules.loginAccount.max);
    assert.equal(answers.filter(a => a.message === TOO_MANY).length, 36);
    assert.equal(
      (await loginFrom(here, '13800000002', 'demo1234')).message,
      TOO_MANY,
    );
  });

  it('locks an address that walks many phones, and only that address', async () => {
    const walker = from('127.0.0.9');
    const max = guessRules.loginAddress.max;
    for (let i = 0; i < max; i++) {
      // A new phone each time: no phone reaches its own limit.
      await loginFrom(walker, `139${String(i).padStart(8, '0')}`, 'wrong1234');
    }
    // A right login to an account that had no wrong attempts is refused, so the lock is on the
    // address and not on the phone.
    assert.equal(
      (await loginFrom(walker, '13800000001', 'demo1234')).message,
      TOO_MANY,
    );
    assert.equal(
      (await loginFrom(here, '13800000001', 'demo1234')).fault,
      true,
    );
  });

  it('counts wrong current passwords of "2004" against the login', async () => {
    const token = await login(p, '13800000002');
    const change = (pwd: string) =>
      call(
        p,
        '2004',
        { pwd, newPwd: 'next12345', newConfirmPwd: 'next12345' },
        token,
      );
    // Four wrong ones are answered as such and the fifth locks, as with logins. After that the
    // right current password is refused too, although the session is still there.
    for (let i = 0; i < 4; i++) {
      assert.equal((await change('wrong1234')).message, '当前登录密码错误');
    }
    assert.equal((await change('wrong1234')).message, TOO_MANY);
    assert.equal((await change('demo1234')).message, TOO_MANY);
    // The login is locked by attempts made through 2004, so both draw on one count and neither
    // offers extra guesses.
    assert.equal(
      (await loginFrom(here, '13800000002', 'demo1234')).message,
      TOO_MANY,
    );
  });
});

describe('directed-loan and trade password limits', () => {
  it('locks a directed loan for the user after five wrong passwords, the right one too', async () => {
    const token = await login(p);
    const loan = (
      await call(p, '4000', { rows: 50, page: 1 })
    ).result.data.list.find((l: Json) => l.name === '定向委托-D02');
    // Each attempt fetches a fresh repeatToken, so the refusals come from the password and not
    // from a token used twice.
    const order = async (pwd: string) => {
      const { repeatToken } = (
        await call(p, '4004', { borrowId: String(loan.id) }, token)
      ).result.data;
      return call(
        p,
        '4005',
        {
          uuid: loan.uuid,
          pwd,
          repeatToken,
          money: '5000',
          redEnvelopeStr: '',
        },
        token,
      );
    };
    const wrong = [];
    for (let i = 0; i < 5; i++) {
      // The wrong passwords run from 100000 to 100004: six digits like the right one, and
      // different each time.
      wrong.push((await order(String(100000 + i))).message);
    }
    assert.deepEqual(wrong, [...Array(4).fill('定向密码错误'), TOO_MANY]);
    assert.equal((await order('888888')).message, TOO_MANY);
    timePasses();
    assert.equal((await order('888888')).fault, true);
  });

  it('counts wrong trade passwords over all tickets of a user', async () => {
    const token = await login(p);
    // Each call opens a new payment page and with it a new ticket for the same user.
    const page = async () =>
      (
        await payPage(p, '/chinapnr/recharge/netSave.html', token, {
          money: '10',
        })
      ).html;
    const send = (html: string, tradePwd: string) =>
      submitForm(p, html, { method: 'net', netBank: 'ICBC', tradePwd });
    const first = await page();
    // Three wrong attempts on the first ticket and two on the second make five, so the lock falls
    // on the second attempt of the second ticket.
    for (let i = 0; i < 3; i++) {
      assert.match(await send(first, '000000'), /交易密码错误，请重新输入/);
    }
    // A new ticket does not start the count again.
    const second = await page();
    assert.match(await send(second, '000000'), /交易密码错误，请重新输入/);
    // The locking attempt no longer asks for the password again; it ends the payment with the
    // reason for its failure.
    assert.match(
      await send(second, '000000'),
      new RegExp(`失败原因：${TOO_MANY}`),
    );
    // A third ticket with the right password is refused too, so the lock belongs to the user and
    // lasts until its time has passed.
    assert.match(await send(await page(), '123456'), new RegExp(TOO_MANY));
    timePasses();
    assert.match(await send(await page(), '123456'), /充值成功/);
  });
});
