import Database from 'better-sqlite3';
import { readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import type { Ports } from '../ports.ts';

// One server per data file. The lock is an exclusive SQLite transaction held open on a file of
// its own beside the data file (`-lock`, never deleted, so `--reset` works under it): the
// system keeps it for the process and drops it when the process ends however it ends, so a
// killed server leaves no lock behind. Beside it `-lock.json` names the holder (process, ports)
// for the refusal of a second start; it is read only while the lock is held by someone else.
export type DataLock = {
  record: (ports: Ports) => void;
  release: () => void;
};

export type Holder = { pid: number; ports?: Ports };

export class LockHeld extends Error {
  constructor(public holder: Holder | null) {
    super('the data file is held by another server');
  }
}

export function lockDataFile(file: string): DataLock {
  const lockDb = new Database(`${file}-lock`, { timeout: 0 });
  try {
    lockDb.exec('BEGIN EXCLUSIVE');
  } catch (e) {
    lockDb.close();
    if ((e as { code?: string }).code === 'SQLITE_BUSY') {
      throw new LockHeld(holderOf(file));
    }
    throw e;
  }
  const info = `${file}-lock.json`;
  const write = (holder: Holder) => {
    writeFileSync(`${info}.${process.pid}`, JSON.stringify(holder));
    renameSync(`${info}.${process.pid}`, info);
  };
  try {
    write({ pid: process.pid });
  } catch (e) {
    lockDb.close();
    throw e;
  }
  let held = true;
  return {
    record: ports => write({ pid: process.pid, ports }),
    release: () => {
      if (held) {
        held = false;
        rmSync(info, { force: true });
        lockDb.close();
      }
    },
  };
}

// The holder as it wrote itself down; null while a new holder has not yet replaced the note
// of one that was killed.
function holderOf(file: string): Holder | null {
  let h: Holder;
  try {
    h = JSON.parse(readFileSync(`${file}-lock.json`, 'utf8')) as Holder;
  } catch {
    return null;
  }
  if (!Number.isInteger(h?.pid)) {
    return null;
  }
  try {
    process.kill(h.pid, 0);
  } catch (e) {
    // EPERM: alive, another user's.
    if ((e as { code?: string }).code !== 'EPERM') {
      return null;
    }
  }
  return h;
}
