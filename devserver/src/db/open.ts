import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { schema, transientSchema } from './schema.ts';

export type Db = Database.Database;

export const dataDir = path.resolve(__dirname, '../../data');
const dbFile = path.join(dataDir, 'platform.sqlite');

// Opens the database; `fresh` tells the caller that it must be seeded.
export function openDb(opts: { memory?: boolean; reset?: boolean }): {
  db: Db;
  fresh: boolean;
} {
  if (opts.memory) {
    const db = new Database(':memory:');
    db.exec(schema);
    db.exec(transientSchema);
    db.pragma('foreign_keys = ON');
    return { db, fresh: true };
  }
  mkdirSync(dataDir, { recursive: true });
  if (opts.reset) {
    for (const f of [dbFile, `${dbFile}-wal`, `${dbFile}-shm`]) {
      rmSync(f, { force: true });
    }
  }
  let db = new Database(dbFile);
  if (!isSeeded(db)) {
    // A new file, or one left half-made by an interrupted first start: begin again.
    db.close();
    rmSync(dbFile, { force: true });
    db = new Database(dbFile);
    db.exec(schema);
  }
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  upgrade(db);
  db.exec(transientSchema);
  return { db, fresh: !getMeta(db, 'seeded') };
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
  ];
  for (const [table, column, type] of added) {
    if (has(table, 'id') && !has(table, column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
    }
  }
}

function isSeeded(db: Db): boolean {
  const table = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'",
    )
    .get();
  return table !== undefined && getMeta(db, 'seeded') === '1';
}
