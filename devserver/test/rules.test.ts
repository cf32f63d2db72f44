/*
 * Checks the business rules through the API's request codes: list filters, coupons, orders,
 * passwords and app versions. One platform and one signed-in token are shared by the suites, and
 * many tests change the data, so their order matters: coupons get spent, passwords change and
 * configured versions stay set. Tests read what they need by name or status with loanNamed,
 * coupons and balance, and then check the reply, its message or the balance afterwards. In these
 * replies a fault of true means success; a refusal is recognised by its message.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Json } from './helpers.ts';
import { call, login, newPlatform, smsCode, submitForm } from './helpers.ts';
import { limits } from '../src/settings.ts';

const p = newPlatform();
/**
 * Filled by the hook below before the first test. Tests must read it while they run, because it is
 * still empty when the describe bodies are evaluated.
 */
let token = '';
before(async () => {
  token = await login(p);
});
/**
 * Looks through the first 50 loans only. An unknown name gives undefined, which shows up as a
 * TypeError where the caller reads a field of it.
 */
const loanNamed = async (name: string): Promise<Json> =>
  (await call(p, '4000', { rows: 50, page: 1 })).result.data.list.find(
    (l: Json) => l.name === name,
  );
/**
 * Asks the server afresh on each call, and for the main user only, even in tests that sign in
 * somebody else.
 */
const balance = async () =>
  (await call(p, '2008', undefined, token)).result.accountBalance;

describe('lists and their filters', () => {
  it('"2012" windows grow with their length and hold what falls due inside them', async () => {
    // Gives the date in UTC+8 by shifting the clock and cutting the ISO text: 17:00 UTC on 1 May
    // becomes 01:00 on 2 May, so the result is 2 May. Dates in this form sort as text, which the
    // comparison with repaymentTime depends on.
    const today = new Date(p.ctx.clock.now() + 8 * 3600000)
      .toISOString()
      .slice(0, 10);
    let last = 0;
    // The order runs from the narrowest window to the widest, so 7 comes before 1 and 0 comes
    // last. Sorting the list by number would break the check that totals do not shrink.
    for (const type of [7, 1, 2, 3, 6, 12, 0]) {
      const a = await call(p, '2012', { pageNum: 1, type }, token);
      assert.ok(a.total >= last, `window ${type}`);
      last = a.total;
      if (type === 7) {
        const overdue = a.result.filter((r: Json) => r.repaymentTime < today);
        assert.equal(
          overdue.length,
          1,
          'an overdue period stays in every window',
        );
        const detail = (
          await call(
            p,
            '2013',
            { borrowCollectionId: overdue[0].borrowCollectionId },
            token,
          )
        ).result;
        // lateInterest is text with two decimals, so zero has to be compared as "0.00".
        assert.ok(detail.lateDays > 0 && detail.lateInterest !== '0.00');
      }
    }
  });

  it('"2006" returns only the chosen kind, or every kind for null', async () => {
    const all = await call(p, '2006', { pageNum: 1, type: null }, token);
    for (const type of [
      'tender',
      'online_recharge',
      'cash_success',
      'interest_collect',
      'capital_collect',
    ]) {
      const a = await call(p, '2006', { pageNum: 1, type }, token);
      assert.ok(a.result.length > 0, type);
      // Strictly fewer: a filter that was ignored would return the full total and fail here.
      assert.ok(a.total < all.total);
      assert.ok(
        a.result.every((r: Json) => r.type === type),
        type,
      );
    }
    // A page past the end is an empty list and not an error.
    assert.equal(
      (await call(p, '2006', { pageNum: 99, type: null }, token)).result.length,
      0,
    );
  });
});

describe('coupons', () => {
  // Status "0" lists unused coupons, "1" used ones and "2" expired ones. Only the first page is
  // read.
  const coupons = async (status: string) =>
    (await call(p, '2014', { pageNum: 1, status }, token)).result as Json[];

  it('"2015" exchanges only unused cash coupons', async () => {
    const unused = await coupons('0');
    // Type 1 can be exchanged for cash and type 2 is a voucher. The amount is fixed to 10 because
    // the balance check below counts on it.
    const cash = unused.find(c => c.type === 1 && c.amount === '10') as Json;
    const voucher = unused.find(c => c.type === 2) as Json;
    const expired = (await coupons('2')).find(c => c.type === 1) as Json;
    const start = await balance();
    assert.equal(
      (await call(p, '2015', { couponId: String(cash.id) }, token)).fault,
      true,
    );
    // Compared in hundredths, where 10 yuan are 1000: a balance of 100.00 gives 10000, and 110.00
    // afterwards gives 11000.
    assert.equal(Number(await balance()) * 100, Number(start) * 100 + 1000);
    assert.equal(
      (await call(p, '2015', { couponId: String(cash.id) }, token)).message,
      '该优惠券已使用',
    );
    assert.equal(
      (await call(p, '2015', { couponId: String(voucher.id) }, token)).message,
      '该优惠券不可兑换',
    );
    assert.equal(
      (await call(p, '2015', { couponId: String(expired.id) }, token)).message,
      '该优惠券已失效',
    );
    // The coupon is already used, yet another user hears that it does not exist. Ownership is
    // therefore decided before the state, and the reply reveals nothing about other people's
    // coupons.
    const other = await login(p, '13800000002');
    assert.equal(
      (await call(p, '2015', { couponId: String(cash.id) }, other)).message,
      '优惠券不存在',
    );
  });

  it('"2019" marks isEnable by the order amount', async () => {
    // Turns the list into a map from coupon name to isEnable. The comparison is strict, so an
    // extra or missing coupon fails as well; two coupons of the same name would merge into one
    // entry.
    const enabled = async (amount: string) =>
      Object.fromEntries(
        (
          await call(
            p,
            '2019',
            { borrowId: 4, amount, pageNum: 1, pageSize: 10 },
            token,
          )
        ).result.data.map((c: Json) => [c.name, c.isEnable]),
      );
    assert.deepEqual(await enabled('2000'), {
      '50元代金券': false,
      '20元代金券': true,
      '1%加息券': true,
      '0.5%加息券': true,
    });
    // Coupons the amount does not qualify for are still listed, only marked false. The 20元 voucher
    // is off at 500 and on at 2000, and the next test uses it with 1000, so its threshold lies
    // above 500 and at most at 1000.
    assert.deepEqual(await enabled('500'), {
      '50元代金券': false,
      '20元代金券': false,
      '1%加息券': false,
      '0.5%加息券': false,
    });
    assert.equal(
      (
        await call(
          p,
          '2019',
          { borrowId: 4, amount: 'abc', pageNum: 1, pageSize: 10 },
          token,
        )
      ).message,
      '请输入正确的投资金额',
    );
  });

  it('a voucher chosen for an order is paid out with the investment', async () => {
    const loan = await loanNamed('供应链金融-S0517');
    const voucher = (await coupons('0')).find(
      c => c.name === '20元代金券',
    ) as Json;
    // 4004 opens the order and hands out the repeatToken that 4005 demands.
    const order = (await call(p, '4004', { borrowId: String(loan.id) }, token))
      .result.data;
    const start = Number(await balance());
    const submit = {
      uuid: loan.uuid,
      pwd: '',
      repeatToken: order.repeatToken,
      money: '1000',
      redEnvelopeStr: String(voucher.id),
    };
    const page = (await call(p, '4005', submit, token)).result.data;
    // 4005 only returns the custodian's page. The investment goes through when that form is
    // submitted with the trade password, so the balance is read after this step.
    assert.match(await submitForm(p, page, { tradePwd: '123456' }), /投资成功/);
    // The voucher does not lower the price: the full 1000 is taken and 20 is paid in, so 5000
    // would become 4020.
    assert.equal(Number(await balance()), start - 1000 + 20);
    assert.ok((await coupons('1')).some(c => c.id === voucher.id));
  });
});

describe('orders', () => {
  // Opens one order and returns a function that submits it with varying amounts. The submissions
  // share one repeatToken, so these tests also show that a refusal does not use it up.
  const order = async (name: string) => {
    const loan = await loanNamed(name);
    const o = (await call(p, '4004', { borrowId: String(loan.id) }, token))
      .result.data;
    return (money: string, pwd = '') =>
      call(
        p,
        '4005',
        {
          uuid: loan.uuid,
          pwd,
          repeatToken: o.repeatToken,
          money,
          redEnvelopeStr: '',
        },
        token,
      );
  };

  it('checks the limits in the server', async () => {
    const submit = await order('房抵贷-H1208');
    assert.equal((await submit('500')).message, '单笔投资不能低于1000元');
    assert.equal((await submit('300000')).message, '单笔投资不能超过200000元');
    // 190000 lies within the limits of 1000 and 200000, so it gets as far as the balance check.
    // This needs the demo balance to stay below that amount.
    assert.equal((await submit('190000')).message, '可用余额不足，请先充值');
    assert.equal((await submit('0')).message, '请输入正确的投资金额');
    // Both the loan and the token are unknown here. The message is about the loan, which shows
    // that it is looked up first.
    assert.equal(
      (
        await call(
          p,
          '4005',
          {
            uuid: 'x',
            pwd: '',
            repeatToken: 'forged',
            money: '1000',
            redEnvelopeStr: '',
          },
          token,
        )
      ).message,
      '项目不存在',
    );
  });

  it('lets the last remainder below the minimum be bought', async () => {
    const loan = await loanNamed('房抵贷-H1211');
    assert.equal(Number(loan.account) - Number(loan.accountYes), 300);
    const submit = await order('房抵贷-H1211');
    // 400 is more than the 300 left, and the message names the remainder and not the minimum. The
    // exact remainder is accepted in the next step.
    assert.equal((await submit('400')).message, '超过剩余可投金额300元');
    assert.equal((await submit('300')).fault, true);
  });

  it('asks for the directed password', async () => {
    const submit = await order('定向委托-D01');
    // Leaving out the password sends an empty one, which gets a different message from a wrong
    // one. The same order still succeeds once the right password is given.
    assert.equal((await submit('10000')).message, '请输入定向密码');
    assert.equal((await submit('10000', '000000')).message, '定向密码错误');
    assert.equal((await submit('10000', '888888')).fault, true);
  });

  it('refuses loans that are not on sale', async () => {
    // 4004 still opens an order for a loan that is not yet on sale or already full, as order()
    // reads its repeatToken. The refusal comes from 4005.
    assert.equal(
      (await (await order('车贷宝-C2024040'))('1000')).message,
      '该项目尚未开售',
    );
    assert.equal(
      (await (await order('车贷宝-C2024012'))('1000')).message,
      '该项目已满标',
    );
  });

  it('refuses a repeat token of another loan', async () => {
    const a = await loanNamed('房抵贷-H1208');
    const b = await loanNamed('车贷宝-C2024035');
    const o = (await call(p, '4004', { borrowId: String(a.id) }, token)).result
      .data;
    // The uuid and the token are each valid, but they belong to different loans. The token is
    // bound to the loan it was issued for.
    const r = await call(
      p,
      '4005',
      {
        uuid: b.uuid,
        pwd: '',
        repeatToken: o.repeatToken,
        money: '1000',
        redEnvelopeStr: '',
      },
      token,
    );
    assert.equal(r.message, '订单已失效，请返回重新下单');
  });
});

describe('passwords and versions', () => {
  it('recovers a password only after the SMS code was checked, ending the sessions', async () => {
    // The coupon test signs this user in with the default password, so it has to run before this
    // test changes it.
    const phone = '13800000002';
    const old = await login(p, phone);
    const reset = {
      mobilePhone: phone,
      pwd: 'newpass99',
      confirmPwd: 'newpass99',
    };
    // Without a checked code there is no permission to reset, even though the passwords themselves
    // are fine.
    assert.equal((await call(p, '2003', reset)).message, '请先验证手机号');
    assert.equal(
      (await call(p, '7000', { phone: '13999999999', type: '2' })).message,
      '该手机号尚未注册',
    );
    assert.equal((await call(p, '7000', { phone, type: '2' })).fault, true);
    assert.equal(
      (await call(p, '2002', { mobilePhone: phone })).message,
      '请输入短信验证码',
    );
    assert.equal(
      (
        await call(p, '2002', {
          mobilePhone: phone,
          validCode: smsCode(p, phone),
        })
      ).fault,
      true,
    );
    // The same check succeeded a moment ago. A code works once, so the repeat is told to request a
    // new one.
    assert.equal(
      (
        await call(p, '2002', {
          mobilePhone: phone,
          validCode: smsCode(p, phone),
        })
      ).message,
      '请先获取短信验证码',
    );
    // A mismatch does not spend the permission to reset, as the next call succeeds. That success
    // does spend it, so the identical request after it is refused.
    assert.equal(
      (await call(p, '2003', { ...reset, confirmPwd: 'newpass98' })).message,
      '两次密码不一致',
    );
    assert.equal((await call(p, '2003', reset)).fault, true);
    assert.equal((await call(p, '2003', reset)).message, '请先验证手机号');
    assert.equal((await call(p, '2008', undefined, old)).message, '请先登录');
    await login(p, phone, 'newpass99');
    // login rejects when the server refuses it, which proves that the former password no longer
    // works.
    await assert.rejects(login(p, phone, 'demo1234'));
  });

  it('expires SMS codes after five minutes and after the wrong tries a code takes in all', async () => {
    const phone = '13700000001';
    await call(p, '7000', { phone });
    const code = smsCode(p, phone);
    // Moves the expiry to one millisecond after the epoch, so the test need not wait five minutes.
    p.ctx.db
      .prepare('UPDATE sms_codes SET expires = 1 WHERE phone = ?')
      .run(phone);
    const reg = { mobilePhone: phone, pwd: 'abc12345', validCode: code };
    assert.equal(
      (await call(p, '2000', reg)).message,
      '验证码已过期，请重新获取',
    );
    // Validity is set a minute ahead again, so expiry cannot explain the refusal. With the wrong
    // tries at their limit even the correct code is turned down.
    p.ctx.db
      .prepare('UPDATE sms_codes SET expires = ?, attempts = ? WHERE phone = ?')
      .run(Date.now() + 60000, limits.smsCodeGuesses, phone);
    assert.equal((await call(p, '2000', reg)).message, '请先获取短信验证码');
  });

  it('"2004" changes the password and ends the other sessions', async () => {
    const phone = '13800000003';
    const a = await login(p, phone, 'fresh1234');
    const b = await login(p, phone, 'fresh1234');
    const change = {
      pwd: 'fresh1234',
      newPwd: 'fresh5678',
      newConfirmPwd: 'fresh5678',
    };
    assert.equal(
      (await call(p, '2004', { ...change, pwd: 'wrong1234' }, a)).message,
      '当前登录密码错误',
    );
    // Only newPwd is replaced, so it also differs from its confirmation. The format is judged
    // first: eight digits without a letter are refused.
    assert.equal(
      (await call(p, '2004', { ...change, newPwd: '12345678' }, a)).message,
      '密码须为8-16位数字和字母的组合',
    );
    assert.equal((await call(p, '2004', change, a)).fault, true);
    // The session that made the change goes on working; the second one, opened by the same user,
    // is ended.
    assert.equal((await call(p, '2010', undefined, a)).fault, true);
    assert.equal((await call(p, '2010', undefined, b)).message, '请先登录');
  });

  it('"1000" follows the configured versions', async () => {
    const setVersions = async (body: Json) =>
      (await (
        await p.api.request('/dev/version', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json()) as Json;
    assert.equal(
      (await setVersions({ latest: '1.2.0', force: '1.1.0' })).fault,
      true,
    );
    const check = async (version: string) => {
      const r = (
        await call(p, '1000', { version, appName: 'client', osType: 'android' })
      ).result;
      return [r.updateAvailable, r.forceUpdateStatus];
    };
    // With latest 1.2.0 and force 1.1.0, version 1.0.9 is below both, 1.1.5 is only offered the
    // update and 1.2.0 has nothing to do.
    assert.deepEqual(await check('1.0.9'), [true, true]);
    assert.deepEqual(await check('1.1.5'), [true, false]);
    assert.deepEqual(await check('1.2.0'), [false, false]);
    // Taken away: the reply names no force that would come back with a later version.
    assert.deepEqual((await setVersions({ latest: '1.0.0' })).result, {
      latest: '1.0.0',
      forceBelow: '1.0.0',
    });
    assert.deepEqual(await check('1.0.0'), [false, false]);
    await setVersions({ latest: '1.2.0' });
    // The same version was forced earlier. Setting latest without force must not bring the former
    // 1.1.0 limit back.
    assert.deepEqual(await check('1.0.9'), [true, false]);
    // A text body without a Content-Type header is sent as text/plain, which this route refuses
    // with 415.
    const plain = await p.api.request('/dev/version', {
      method: 'POST',
      body: 'latest=9.9.9',
    });
    assert.equal(plain.status, 415);
  });
});
