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
