/*
 * Runs the development platform as three HTTP origins, api, pay and h5, over one database and one
 * shared ctx. startServer() takes the file's lock, binds the ports, derives the origins from the
 * ports really bound and hands them to createPlatform(), which opens the database and seeds it if
 * needed. The listeners therefore look their app up at each request instead of holding it.
 * Reseeding changes ctx in place, so the three apps go on with the new clock and secret.
 */
import { serve, type ServerType } from '@hono/node-server';
import type { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import { Clock } from './clock.ts';
import type { Ctx } from './context.ts';
import type { DataLock } from './db/lock.ts';
import {
  dataFile,
  getMeta,
  openDb,
  setMeta,
  takeLock,
  type Db,
} from './db/open.ts';
import { refusalFor } from './db/refusals.ts';
import { schema, transientSchema } from './db/schema.ts';
import { apiApp } from './http/api.ts';
import { Faults } from './http/faults.ts';
import { RequestLog } from './http/requestLog.ts';
import { h5App } from './http/h5.ts';
import { payApp } from './http/pay.ts';
import {
  host,
  originsFor,
  portError,
  ports as defaultPorts,
  type Origins,
  type Ports,
} from './ports.ts';
import { newSecret } from './security.ts';
import { seed } from './seed/seed.ts';
import { settings } from './settings.ts';

export type Platform = {
  ctx: Ctx;
  api: Hono;
  pay: Hono;
  h5: Hono;
  reseed: () => void;
};

// Builds the platform on its database (seeding it when new) for the given origins.
export function createPlatform(opts: {
  memory?: boolean;
  reset?: boolean;
  file?: string;
  lock?: DataLock;
  origins: Origins;
}): Platform {
  const { db } = openDb(opts);
  const ctx: Ctx = {
    db,
    clock: new Clock(db),
    origins: opts.origins,
    secret: '',
    requests: new RequestLog(),
    faults: new Faults(),
  };
  // Secret, demo data and the seeded flag go in as one transaction: if seeding throws, the flag is
  // not set either and the next start seeds again. seed() reads ctx.clock, so the clock is
  // replaced before it runs.
  const prepare = () => {
    if (getMeta(db, 'seeded') !== '1') {
      db.transaction(() => {
        setMeta(db, 'secret', newSecret());
        ctx.clock = new Clock(db);
        ctx.secret = getMeta(db, 'secret') as string;
        seed(ctx);
      })();
    }
    ctx.clock = new Clock(db);
    ctx.secret = getMeta(db, 'secret') as string;
  };
  try {
    prepare();
  } catch (e) {
    db.close();
    throw opts.memory ? e : refusalFor(e, opts.file ?? dataFile);
  }
  const reseed = () => {
    // Dropping the tables also removes the seeded flag, so prepare() seeds again and makes a new
    // secret; agreement links signed with the old one stop opening.
    wipe(db);
    prepare();
  };
  return {
    ctx,
    api: apiApp(ctx, reseed),
    pay: payApp(ctx),
    h5: h5App(ctx),
    reseed,
  };
}

function wipe(db: Db): void {
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    )
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  for (const t of tables) {
    db.exec(`DROP TABLE "${t.name.replace(/"/g, '')}"`);
  }
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  db.exec(transientSchema);
}

export type ServerHandle = {
  origins: Origins;
  ctx: Ctx;
  reseed: () => void;
  close: () => Promise<void>;
};

// A page of another site that gets its own name resolved to 127.0.0.1 (DNS rebinding) sends
// its name as Host: only the names this server is really reached by are answered.
export function hostAllowed(hostHeader: string | undefined, port: number) {
  // The port has to be there and to match: on port 5000, LOCALHOST:5000 passes while plain
  // localhost and localhost:5001 do not.
  const names = ['127.0.0.1', 'localhost', ...settings.extraHosts];
  return (
    hostHeader !== undefined &&
    names.some(n => hostHeader.toLowerCase() === `${n}:${port}`)
  );
}

function listen(
  app: () => Hono,
  origin: keyof Ports,
  wanted: Ports,
): Promise<ServerType> {
  const port = wanted[origin];
  return new Promise((resolve, reject) => {
    // With a wanted port of 0 the system picks one, say 51234, and the Host check must compare
    // with that, so the listening callback replaces this value.
    let bound = port;
    const server = serve(
      {
        fetch: (req, env) =>
          hostAllowed(env.incoming.headers.host, bound)
            ? app().fetch(req, env)
            : new Response('Misdirected Request', {
                status: 421,
                headers: { 'Content-Type': 'text/plain; charset=utf-8' },
              }),
        port,
        hostname: host,
      },
      () => {
        bound = (server.address() as AddressInfo).port;
        resolve(server);
      },
    );
    server.once('error', e => reject(portError(e, origin, wanted)));
  });
}

// Starts the three origins on 127.0.0.1. A port of 0 takes any free one (for tests).
export async function startServer(
  opts: {
    memory?: boolean;
    reset?: boolean;
    file?: string;
    ports?: Partial<Ports>;
  } = {},
): Promise<ServerHandle> {
  const wanted = { ...defaultPorts, ...opts.ports };
  const file = opts.file ?? dataFile;
  // Before the ports: a second server on the same file is told whose it is.
  const lock = opts.memory ? undefined : takeLock(file);
  let platform: Platform | undefined;
  const ready = () => platform as Platform;
  // Filled one at a time, so when the third port is taken the two servers already listening can be
  // closed.
  const servers: ServerType[] = [];
  try {
    servers.push(await listen(() => ready().api, 'api', wanted));
    servers.push(await listen(() => ready().pay, 'pay', wanted));
    servers.push(await listen(() => ready().h5, 'h5', wanted));
  } catch (e) {
    lock?.release();
    await Promise.all(servers.map(closeServer));
    throw e;
  }
  const [api, pay, h5] = servers.map(s => (s.address() as AddressInfo).port);
  const origins = originsFor({ api, pay, h5 });
  try {
    lock?.record({ api, pay, h5 });
    platform = createPlatform({
      memory: opts.memory,
      reset: opts.reset,
      file,
      lock,
      origins,
    });
  } catch (e) {
    lock?.release();
    await Promise.all(servers.map(closeServer));
    throw lock ? refusalFor(e, file) : e;
  }
  const p = platform;
  return {
    origins,
    ctx: p.ctx,
    reseed: p.reseed,
    close: async () => {
      await Promise.all(servers.map(closeServer));
      p.ctx.db.close();
    },
  };
}

function closeServer(s: ServerType): Promise<void> {
  return new Promise(resolve => {
    // close() calls back only when the open connections have ended, and a keep-alive client could
    // hold that up.
    if ('closeAllConnections' in s) {
      s.closeAllConnections();
    }
    s.close(() => resolve());
  });
}
