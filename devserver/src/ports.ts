/*
 * Settles the ports and addresses of the three local origins and turns a failed listen into an
 * error the user can act on. The environment is read once, at import, so later changes to it have
 * no effect.
 */
import { StartError } from './startError.ts';

// The three origins of the local platform. The app's settings default to these.
export const ports = {
  api: Number(process.env.VEK_API_PORT ?? 4700),
  pay: Number(process.env.VEK_PAY_PORT ?? 4701),
  h5: Number(process.env.VEK_H5_PORT ?? 4702),
};

export const host = '127.0.0.1';

export type Ports = typeof ports;
export type Origins = { api: string; pay: string; h5: string };

export function originsFor(p: Ports): Origins {
  return {
    api: `http://${host}:${p.api}`,
    pay: `http://${host}:${p.pay}`,
    h5: `http://${host}:${p.h5}`,
  };
}

export const origins = originsFor(ports);

/**
 * Keyed by Ports, so a port added there does not compile until its setting is named here.
 */
const portSettings: Record<keyof Ports, [string, string]> = {
  api: ['VEK_API_PORT', 'App 与接口 / app and API'],
  pay: ['VEK_PAY_PORT', '存管页面 / custodian pages'],
  h5: ['VEK_H5_PORT', 'H5 与网站 / H5 and web site'],
};

// A port that cannot be listened on, named with its setting and a way to choose others.
export function portError(
  e: unknown,
  origin: keyof Ports,
  wanted: Ports,
): unknown {
  // Other errors are handed back unchanged for the caller to throw.
  const code = (e as NodeJS.ErrnoException).code;
  if (code !== 'EADDRINUSE' && code !== 'EACCES') {
    return e;
  }
  const port = wanted[origin];
  const [setting, what] = portSettings[origin];
  const [zh, en] =
    code === 'EADDRINUSE'
      ? ['已被其他程序占用', 'is taken by another program']
      : ['不允许本程序监听', 'may not be listened on by this user'];
  // A wanted port of 0 gives no number to count from, so the configured one is used: 4700 leads to
  // the suggestion 4800, 4801 and 4802.
  const next = (wanted.api || ports.api) + 100;
  const others = `VEK_API_PORT=${next} VEK_PAY_PORT=${next + 1} VEK_H5_PORT=${next + 2}`;
  return new StartError(
    `端口 ${port}（${what}，${setting}）${zh}，本地平台未启动。\n` +
      `Port ${port} (${setting}) ${en}; the local platform did not start.\n` +
      `换用其他端口 / to choose other ports:  ${others} npm start`,
  );
}
