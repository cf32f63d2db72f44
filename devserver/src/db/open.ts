import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { lockDataFile, type DataLock } from './lock.ts';
import { damaged, incomplete, isDamage, refusalFor } from './refusals.ts';
import { schema, transientSchema } from './schema.ts';
import { walLoss } from './wal.ts';

export { DataFileError } from './refusals.ts';

export type Db = Database.Database;

// VEK_DATA_DIR moves the data, so that a second server can run beside the first.
export const dataDir = path.resolve(
  process.env.VEK_DATA_DIR || path.join(__dirname, '../../data'),
);
export const dataFile = path.join(dataDir, 'platform.sqlite');

// Tables made again at every start; they hold nothing worth keeping.
const transientTables = ['reset_grants', 'guesses'];

// Opens the database; `fresh` tells the caller that it must be seeded. A file that holds
// anything the server did not just make is never deleted or rewritten unasked (only `reset`):
// a damaged one, or one that was not seeded to the end, is refused with a DataFileError, and
// so is a file another server holds. The lock (the caller's, or one taken here) is released
// when the database is closed.
export function openDb(opts: {
  memory?: boolean;
  reset?: boolean;
  file?: string;
  lock?: DataLock;
}): {
  db: Db;
  fresh: boolean;
} {
  if (opts.memory) {
    const db = new Database(':memory:');
    db.exec(schema);
    db.exec(transientSchema);
    db.pragma('foreign_keys = ON');
    reusePrepared(db);
    return { db, fresh: true };
  }
  const file = opts.file ?? dataFile;
  let lock = opts.lock;
  try {
    lock ??= takeLock(file);
    const db = openFile(file, opts.reset === true);
    const close = db.close.bind(db);
    const held = lock;
    db.close = () => {
      close();
      held.release();
      return db;
    };
    return { db, fresh: !getMeta(db, 'seeded') };
  } catch (e) {
    lock?.release();
    throw refusalFor(e, file);
  }
}

// The lock of the data file, taken before anything reads or deletes it.
export function takeLock(file: string): DataLock {
  try {
    mkdirSync(path.dirname(file), { recursive: true });
    return lockDataFile(file);
  } catch (e) {
    throw refusalFor(e, file);
  }
}

function openFile(file: string, reset: boolean): Db {
  if (reset) {
    for (const f of [file, `${file}-wal`, `${file}-shm`]) {
      rmSync(f, { force: true });
    }
  }
  // Before SQLite opens the file, which replays the log and drops what it cannot.
  const loss = walLoss(file);
  if (loss) {
    throw damaged(file, loss);
  }
  const db = openChecked(file);
  try {
    prepareFile(db, file);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    upgrade(db);
    db.exec(transientSchema);
    reusePrepared(db);
    return db;
  } catch (e) {
    db.close();
    throw e;
  }
}

// Every request prepares its statements by their text; preparing is most of a cheap request's
// cost, so a statement is made once and used again (SQLite prepares it anew by itself when
// the tables change). No statement is iterated, so none is ever busy when used again.
function reusePrepared(db: Db): void {
  const prepare = db.prepare.bind(db);
  const made = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = made.get(sql);
    if (!statement) {
      if (made.size >= 1000) {
        made.clear();
      }
      statement = prepare(sql);
      made.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
}

// Opens the file and reads every page of it: a damaged file must not start and then fail
// request by request. Other failures (no permission, no space) go to the caller as they are.
function openChecked(file: string): Db {
  let db: Db | undefined;
  let problem: string;
  try {
    db = new Database(file);
    const rows = db.pragma('quick_check') as { quick_check: string }[];
    if (rows.length === 1 && rows[0].quick_check === 'ok') {
      return db;
    }
    problem = rows
      .slice(0, 3)
      .map(r => r.quick_check)
      .join('; ');
  } catch (e) {
    db?.close();
    throw isDamage(e) ? damaged(file, (e as Error).message) : e;
  }
  db.close();
  throw damaged(file, problem);
}

// An empty file gets the tables. A file that was never seeded to the end gets them again only
// when it holds no rows (a first start that was stopped before its seed was committed);
// any other unseeded file is refused.
function prepareFile(db: Db, file: string): void {
  const tables = (
    db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      )
      .all() as { name: string }[]
  )
    .map(t => t.name)
    .filter(t => !transientTables.includes(t));
  if (tables.length === 0) {
    db.exec(schema);
    return;
  }
  if (tables.includes('meta') && getMeta(db, 'seeded') === '1') {
    return;
  }
  const quoted = (t: string) => `"${t.replace(/"/g, '""')}"`;
  const holding = tables.filter(
    t => t !== 'meta' && db.prepare(`SELECT 1 FROM ${quoted(t)} LIMIT 1`).get(),
  );
  if (holding.length === 0) {
    db.transaction(() => {
      for (const t of tables) {
        db.exec(`DROP TABLE ${quoted(t)}`);
      }
      db.exec(schema);
    })();
    return;
  }
  throw incomplete(file, holding);
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

// Brings a database file of an earlier version up to the current tables.
function upgrade(db: Db): void {
  const has = (table: string, column: string) =>
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[])
      .map(c => c.name)
      .includes(column);
  const added: [string, string, string][] = [
    ['trades', 'status', "TEXT NOT NULL DEFAULT '成功'"],
    ['loans', 'failed_time', 'INTEGER'],
    ['sms_codes', 'client_hash', "TEXT NOT NULL DEFAULT ''"],
  ];
  for (const [table, column, type] of added) {
    if (has(table, 'id') && !has(table, column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
    }
  }
  // Earlier versions wrote withdrawals that did not go through under the successful kind.
  if (has('trades', 'status')) {
    db.prepare(
      "UPDATE trades SET type = 'cash' WHERE type = 'cash_success' AND status <> '成功'",
    ).run();
  }
}
