import { refuse } from '../context.ts';
import {
  checkLookups,
  checkSends,
  checkSmsCode,
  createSession,
  endOtherSessions,
  grantReset,
  hasResetGrant,
  refuseTelling,
  sendSmsCode,
  takeResetGrant,
  TOO_OFTEN,
  useSmsCode,
  userByPhone,
} from '../domain/auth.ts';
import {
  type Counter,
  countMiss,
  forget,
  guarded,
  isLocked,
} from '../domain/guard.ts';
import { type Client, clientHash } from '../http/client.ts';
import { hashPassword, verifyPassword } from '../security.ts';
import { guessRules } from '../settings.ts';
import type { UserRow } from '../domain/rows.ts';
import { isPassword, isPhone } from '../validate.ts';
import {
  type Args,
  type Code,
  ok,
  optText,
  publicCode,
  text,
  userCode,
} from './kit.ts';

const PASSWORD_RULE = '密码须为8-16位数字和字母的组合';

// Login guesses count per phone (cleared by a right password) and per client address.
const phoneCounter = (phone: string): Counter => ({
  scope: 'login',
  key: phone,
  rule: guessRules.loginAccount,
  forgive: true,
});
const loginCounters = (phone: string, client: Client): Counter[] => [
  phoneCounter(phone),
  {
    scope: 'login-address',
    key: client.address,
    rule: guessRules.loginAddress,
  },
];

// Whose share of the hashing threads a hash takes (see hashQueue.ts): its address's, and under
// a session also its account's.
const byAddress = (client: Client) => ({ address: client.address });
const bySession = (client: Client, user: UserRow) => ({
  address: client.address,
  session: String(user.id),
});

function phoneArg(args: Args, name: string): string {
  const phone = text(args, name, 20);
  return isPhone(phone) ? phone : refuse('请输入正确的手机号码');
}

function newPassword(args: Args, name: string, confirmName: string): string {
  const pwd = text(args, name, 32);
  const confirm = text(args, confirmName, 32);
  if (!isPassword(pwd)) {
    refuse(PASSWORD_RULE);
  }
  return pwd === confirm ? pwd : refuse('两次密码不一致');
}

export const authCodes: Record<string, Code> = {
  '7000': publicCode(({ ctx, args, client }) => {
    const phone = phoneArg(args, 'phone');
    const type = optText(args, 'type', 4);
    if (type !== undefined && type !== '1' && type !== '2') {
      refuse('参数格式不正确：type');
    }
    checkLookups(ctx, client);
    checkSends(ctx, client);
    const known = userByPhone(ctx, phone) !== undefined;
    if (type === '2') {
      if (!known) {
        refuseTelling(ctx, client, '该手机号尚未注册');
      }
      sendSmsCode(ctx, phone, 'reset', client);
    } else {
      if (known) {
        refuseTelling(ctx, client, '该手机号已注册');
      }
      sendSmsCode(ctx, phone, 'register', client);
    }
    return ok({ message: '验证码已发送' });
  }),

  '2000': publicCode(async ({ ctx, args, now, client }) => {
    const phone = phoneArg(args, 'mobilePhone');
    const pwd = text(args, 'pwd', 32);
    const code = text(args, 'validCode', 11);
    const inviter = optText(args, 'inviter', 20);
    if (!isPassword(pwd)) {
      refuse(PASSWORD_RULE);
    }
    checkLookups(ctx, client);
    if (inviter && (!isPhone(inviter) || !userByPhone(ctx, inviter))) {
      refuseTelling(ctx, client, '推荐人手机号不存在');
    }
    if (userByPhone(ctx, phone)) {
      refuseTelling(ctx, client, '该手机号已注册');
    }
    if (!code) {
      refuse('请输入短信验证码');
    }
    const codeId = checkSmsCode(ctx, phone, 'register', code, client);
    // The code is used only once the hash is made: a busy refusal leaves it to be sent again.
    const hash = await hashPassword(pwd, byAddress(client));
    // The phone may have been registered by another request while the hash was made.
    if (userByPhone(ctx, phone) || !useSmsCode(ctx, codeId)) {
      refuse('该手机号已注册');
    }
    ctx.db
      .prepare(
        'INSERT INTO users (phone, pwd_hash, user_name, inviter, add_time) VALUES (?, ?, ?, ?, ?)',
      )
      .run(phone, hash, `vek${phone.slice(-8)}`, inviter || null, now);
    return ok({ message: '注册成功' });
  }),

  '2001': publicCode(async ({ ctx, args, client }) => {
    const phone = text(args, 'mobilePhone', 20);
    const pwd = text(args, 'pwd', 32);
    if (!isPhone(phone)) {
      refuse('手机号或密码错误');
    }
    const user = userByPhone(ctx, phone);
    // An unknown phone is hashed too, so that timing does not tell which phones exist.
    const right = await guarded(ctx, loginCounters(phone, client), () =>
      verifyPassword(pwd, user?.pwd_hash, {
        ...byAddress(client),
        later: !user,
      }),
    );
    if (!user || !right) {
      refuse('手机号或密码错误');
    }
    const token = createSession(ctx, user.id);
    return ok({
      message: '登录成功',
      token,
      result: { userName: user.user_name },
    });
  }),

  '2002': publicCode(({ ctx, args, client }) => {
    const phone = phoneArg(args, 'mobilePhone');
    const code = optText(args, 'validCode', 11);
    if (!code) {
      refuse('请输入短信验证码');
    }
    checkLookups(ctx, client);
    if (!userByPhone(ctx, phone)) {
      refuseTelling(ctx, client, '该手机号尚未注册');
    }
    if (!useSmsCode(ctx, checkSmsCode(ctx, phone, 'reset', code, client))) {
      refuse('请先获取短信验证码');
    }
    grantReset(ctx, phone, clientHash(client));
    // The code proved the phone: its owner is let out of a login lock that guesses put on it.
    forget(ctx, [phoneCounter(phone)]);
    return ok();
  }),

  '2003': publicCode(async ({ ctx, args, client }) => {
    const phone = phoneArg(args, 'mobilePhone');
    const pwd = newPassword(args, 'pwd', 'confirmPwd');
    // Only the client that has just proven the phone with its recovery code may set a
    // password; calls of other clients neither use nor use up its grant, and are limited per
    // address (never per phone, which would let a stranger lock the owner out).
    const counters: Counter[] = [
      {
        scope: 'reset-address',
        key: client.address,
        rule: guessRules.resetAddress,
      },
    ];
    const user = userByPhone(ctx, phone);
    if (!user || !hasResetGrant(ctx, phone, clientHash(client))) {
      if (isLocked(ctx, counters)) {
        refuse(TOO_OFTEN);
      }
      countMiss(ctx, counters);
      refuse('请先验证手机号');
    }
    // The grant is used only once the hash is made: a busy refusal leaves it for another try.
    const hash = await hashPassword(pwd, byAddress(client));
    if (!takeResetGrant(ctx, phone, clientHash(client))) {
      refuse('请先验证手机号');
    }
    ctx.db
      .prepare('UPDATE users SET pwd_hash = ? WHERE id = ?')
      .run(hash, user.id);
    // Guesses made since "2002" must not keep the owner from his new password. A recovered
    // password ends every session: one may belong to whoever learnt the old password.
    forget(ctx, [phoneCounter(phone)]);
    endOtherSessions(ctx, user.id);
    return ok({ message: '密码修改成功' });
  }),

  '2004': userCode(async ({ ctx, args, user, token, client }) => {
    const current = text(args, 'pwd', 32);
    const pwd = newPassword(args, 'newPwd', 'newConfirmPwd');
    // A stolen session must not walk the login password either: the login's counters apply.
    const right = await guarded(ctx, loginCounters(user.phone, client), () =>
      verifyPassword(current, user.pwd_hash, bySession(client, user)),
    );
    if (!right) {
      refuse('当前登录密码错误');
    }
    const hash = await hashPassword(pwd, bySession(client, user));
    ctx.db
      .prepare('UPDATE users SET pwd_hash = ? WHERE id = ?')
      .run(hash, user.id);
    endOtherSessions(ctx, user.id, token);
    return ok({ message: '密码修改成功' });
  }),
};
