/*
 * Starts the local platform from the command line, prints its addresses and demo accounts, and
 * closes it on a stop signal. Importing the module starts nothing and just passes on `startServer`
 * and its handle type.
 */
import { dataDir } from './db/open.ts';
import { startServer, type ServerHandle } from './server.ts';
import { settings } from './settings.ts';
import { StartError } from './startError.ts';
import { demoUsers } from './seed/users.ts';

export { startServer, type ServerHandle };

// tsx devserver/src/main.ts [--reset] [--memory]
async function main(): Promise<void> {
  // The first two entries are the Node binary and the script path. Unknown options are ignored.
  const args = process.argv.slice(2);
  const memory = args.includes('--memory');
  const reset = args.includes('--reset');
  // The banner below waits for this, so it prints the origins of a server that has started, and a
  // failed start prints no banner.
  const handle = await startServer({ memory, reset });
  const o = handle.origins;
  // Taken by position, and the banner describes each account in fixed words, so reordering
  // `demoUsers` would put the wrong description beside a phone.
  const [a, b, fresh, pending] = demoUsers;
  const where = memory
    ? ['内存数据库', 'in memory, gone when stopped']
    : [
        `数据目录 ${dataDir}`,
        `data in ${dataDir}, kept until npm start -- --reset`,
      ];
  console.log(`
Vekora 本地平台已启动 / local platform started (${where[0]}; ${where[1]})
  App 与接口 / app and API        ${o.api}   (POST ${o.api}/app)
  Android 模式 / Android mode     ${o.api}/?platform=android
  存管页面 / custodian pages      ${o.pay}/chinapnr/...
  H5 与网站 / H5 and web site     ${o.h5}

演示账户 / demo accounts (手机号 phone / 登录密码 login password):
  ${a.phone} / ${a.password()}   已实名、已测评，有余额、银行卡、优惠券和各状态投资
                             certified, risk-tested, balance, bank card, coupons, investments
  ${b.phone} / ${b.password()}   已实名、已测评 / certified, risk-tested
  ${fresh.phone} / ${fresh.password()}  新用户，未实名 / new user, not certified
  ${pending.phone} / ${pending.password()}   已实名，未开通存管账户 / certified, no custodial account yet
  存管交易密码 / custodian trade password ${settings.tradePassword}
  定向标密码 / directed-project password ${settings.directedPassword}

开发工具 / dev tools:
  ${o.api}/dev                     平台时间与快进 / platform clock
  ${o.api}/dev/sms                 已发送的短信验证码 / SMS codes sent
  ${o.api}/dev/faults              按请求编号模拟故障（慢、失败、HTTP 500、空列表）/ faults per request code (slow, failing, HTTP 500, empty list)
  POST ${o.api}/dev/clock/advance  {"days":30}  快进并到期还款 / move time on, repay what falls due
  POST ${o.api}/dev/version        {"latest":"1.2.0","force":"1.0.0"}  安卓更新提示 / Android update dialog
  POST ${o.api}/dev/reset          重新生成演示数据 / seed the demo data again
`);
  // Exits after `close` has finished, so the server can shut down in order first.
  const stop = () => {
    handle.close().then(() => process.exit(0));
  };
  // With `once` the listener is gone after the first signal, so a second Ctrl-C gets Node's
  // default and ends the process even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True when this module is the program being run, false when another module imports it.
if (require.main === module) {
  main().catch(e => {
    // A `StartError` is shown as its message alone; anything else is printed whole, with its
    // stack. Both exit with 1, so a calling script sees the failure.
    console.error(e instanceof StartError ? `\n${e.message}\n` : e);
    process.exit(1);
  });
}
