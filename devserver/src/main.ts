import { dataDir } from './db/open.ts';
import { startServer, type ServerHandle } from './server.ts';
import { settings } from './settings.ts';
import { demoUsers } from './seed/users.ts';

export { startServer, type ServerHandle };

// tsx devserver/src/main.ts [--reset] [--memory]
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const memory = args.includes('--memory');
  const reset = args.includes('--reset');
  const handle = await startServer({ memory, reset });
  const o = handle.origins;
  const [a, b, fresh, pending] = demoUsers;
  console.log(`
Vekora 本地平台已启动 (${memory ? '内存数据库' : `数据目录 ${dataDir}`})
  App 与接口   ${o.api}        (POST ${o.api}/app)
  存管页面     ${o.pay}/chinapnr/...
  H5 与网站    ${o.h5}

演示账户 (手机号 / 登录密码):
  ${a.phone} / ${a.password()}   已实名、已测评，有余额、银行卡、优惠券和各状态投资
  ${b.phone} / ${b.password()}   已实名、已测评
  ${fresh.phone} / ${fresh.password()}   新用户，未实名
  ${pending.phone} / ${pending.password()}   已实名，未开通存管账户
  存管交易密码 ${settings.tradePassword}，定向标密码 ${settings.directedPassword}

开发工具:
  ${o.api}/dev                 平台时间与快进
  ${o.api}/dev/sms             已发送的短信验证码
  ${o.api}/dev/faults          按请求编号模拟故障（慢、失败、HTTP 500、空列表）
  POST ${o.api}/dev/clock/advance  {"days":30}  快进并到期还款
  POST ${o.api}/dev/version        {"latest":"1.2.0","force":"1.0.0"}
  POST ${o.api}/dev/reset          重新生成演示数据
`);
  const stop = () => {
    handle.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch(e => {
    console.error(e);
    process.exit(1);
  });
}
