import type { Clock } from './clock.ts';
import type { Db } from './db/open.ts';
import type { Faults } from './http/faults.ts';
import type { RequestLog } from './http/requestLog.ts';
import type { Origins } from './ports.ts';

// What every request handler works with.
export type Ctx = {
  db: Db;
  clock: Clock;
  origins: Origins;
  // Key of the signatures on tickets and agreement links; made once per database.
  secret: string;
  // The codes "/app" has received (GET /dev/requests).
  requests: RequestLog;
  // Faults switched on per request code (GET /dev/faults).
  faults: Faults;
};

// A refusal with the Chinese text that the client shows.
export class Refusal extends Error {}

export function refuse(message: string): never {
  throw new Refusal(message);
}
