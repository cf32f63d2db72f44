/*
 * Starts the platform on SQLite files in many states and checks whether it runs, what it keeps and
 * how it words a refusal. Files are made under one temporary folder, harmed while no connection is
 * open, then handed to a new start. Refusals of damaged files go through a check that hashes the
 * data file, its log and its index before and after, so a start that changes something before
 * refusing is noticed. The log tests copy what one killed server process left behind. The last
 * group uses small mounted disks or folder modes to show that lack of access or room is told apart
 * from damage.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statfsSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { DataFileError } from '../src/db/open.ts';
import { createPlatform, type Platform } from '../src/server.ts';
import { call, login, origins, spawnMain } from './helpers.ts';

const dir = mkdtempSync(path.join(tmpdir(), 'vek-data-'));
after(() => rmSync(dir, { recursive: true, force: true }));
let n = 0;
/**
 * Gives a path that no file has yet; the counter keeps tests from meeting each other's data.
 */
const newFile = () => path.join(dir, `platform-${++n}.sqlite`);

const open = (file: string, reset = false) =>
  createPlatform({ file, reset, origins });
const close = (p: Platform) => p.ctx.db.close();
// The data file with its log and index, as they are.
const sum = (file: string) => {
  const hash = createHash('sha256');
  // A log or index that does not exist is left out. The path goes into the hash with the bytes, so
  // a file that appears or vanishes changes the sum even when it is empty.
  for (const f of [file, `${file}-wal`, `${file}-shm`].filter(existsSync)) {
    hash.update(f).update(readFileSync(f));
  }
  return hash.digest('hex');
};
const balanceOf = (p: Platform, phone: string) =>
  (
    p.ctx.db
      .prepare('SELECT balance FROM users WHERE phone = ?')
      .get(phone) as {
      balance: number;
    }
  ).balance;

// A seeded file in which the first investor holds 424242 cents.
function seededFile(): string {
  const file = newFile();
  const p = open(file);
  // An odd amount written after seeding marks the file: finding it later proves the data was kept,
  // and missing it proves a fresh seed.
  p.ctx.db
    .prepare("UPDATE users SET balance = 424242 WHERE phone = '13800000001'")
    .run();
  // Closing the last connection lets SQLite merge the log into the main file, so tests can then
  // harm the main file's bytes directly.
  close(p);
  return file;
}

// Starting on the file is refused with a DataFileError that names its folder, and the files
// are left as they were; returns the message.
function refusal(file: string): string {
  // The sum has to be taken before the start, since opening a database may itself write to the
  // file or create the log and index.
  const was = sum(file);
  let message = '';
  assert.throws(
    () => open(file),
    (e: unknown) => {
      message = (e as Error).message;
      // Returning false here makes assert.throws fail, so another kind of error, or a message
      // without the folder, does not pass as a refusal.
      return e instanceof DataFileError && message.includes(path.dirname(file));
    },
  );
  // Catches a start that refuses only after it has replayed a log, changed the journal mode or
  // created an index.
  assert.equal(sum(file), was, 'a refused file is left as it was');
  return message;
}

// Refused as damaged: the message names the file and --reset.
function refused(file: string, ...says: RegExp[]): void {
  const message = refusal(file);
  // The pattern asks for the whole path of the file, where refusal is content with its folder. The
  // callers add what was found.
  for (const r of [new RegExp(`${file}\\b`), /--reset/, ...says]) {
    assert.match(message, r);
  }
}

describe('the data file', () => {
  it('is seeded when new and kept as it is by later starts', () => {
    const file = seededFile();
    const p = open(file);
    assert.equal(balanceOf(p, '13800000001'), 424242);
    close(p);
  });

  it('refuses to start on a file whose seed mark is missing, and deletes nothing', () => {
    const file = seededFile();
    const db = new Database(file);
    // The tables and their rows stay; only the mark goes. That sets this file apart from one whose
    // first start was cut short, which holds no users yet and may be seeded.
    db.prepare("DELETE FROM meta WHERE key = 'seeded'").run();
    // Kept by another tool in its own journal mode: not even that is changed.
    db.pragma('journal_mode = DELETE');
    db.close();
    refused(file, /seeded/);
    // --reset is the one way to start afresh on it.
    const p = open(file, true);
    // The reset seeds anew, so the marked balance has to be gone.
    assert.equal(balanceOf(p, '13800000001') === 424242, false);
    close(p);
  });

  it('starts again on a file left by a first start that was stopped before its seed', () => {
    const file = newFile();
    const db = new Database(file);
    // This is a half-made start: a secret but no seed mark, and an empty users table. The table
    // also lacks the balance column that balanceOf reads, so the start has to complete the tables
    // as well as fill them.
    db.exec(
      "CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL); INSERT INTO meta VALUES ('secret', 'x'); CREATE TABLE users (id INTEGER PRIMARY KEY, phone TEXT)",
    );
    db.close();
    const p = open(file);
    assert.ok(balanceOf(p, '13800000001') > 0);
    close(p);
  });

  // Each damage, and what the refusal says of it.
  const damages: [string, (file: string) => void, RegExp][] = [
    [
      'a damaged table page',
      file => {
        const db = new Database(file);
        // The root page is looked up while the file is still sound, because its place depends on
        // how the tables were created.
        const { rootpage } = db
          .prepare("SELECT rootpage FROM sqlite_master WHERE name = 'trades'")
          .get() as { rootpage: number };
        const size = db.pragma('page_size', { simple: true }) as number;
        db.close();
        const bytes = readFileSync(file);
        // SQLite numbers pages from 1, so page n covers the bytes from (n - 1) * size up to n *
        // size. With pages of 4096 bytes, root page 5 would be bytes 16384 to 20479. The whole
        // page is overwritten, its header included, so it can no longer be read as part of a
        // table.
        bytes.fill(0xa5, (rootpage - 1) * size, rootpage * size);
        writeFileSync(file, bytes);
      },
      /malformed/,
    ],
    [
      'a file that is no database',
      file => writeFileSync(file, Buffer.alloc(8192, 0x37)),
      /not a database/,
    ],
    [
      // Opens and reads, but quick_check reports on it rather than failing.
      'a wrong count of free pages in the header',
      file => {
        const bytes = readFileSync(file);
        // Offset 36 of the SQLite header holds the number of free pages as a big-endian 32-bit
        // value. Raising it by 2 leaves the list itself alone, so a file with 0 free pages now
        // claims 2 and the two disagree.
        bytes.writeUInt32BE(bytes.readUInt32BE(36) + 2, 36);
        writeFileSync(file, bytes);
      },
      /Freelist: size is \d+ but should be \d+/,
    ],
  ];
  for (const [name, damage, says] of damages) {
    it(`refuses ${name}, naming the file, what was found and --reset`, async () => {
      const file = seededFile();
      damage(file);
      refused(file, /损坏/, says);
      // After the refusal the same path can be started with a reset, and a login shows that the
      // new seed is usable.
      const p = open(file, true);
      assert.ok(await login(p));
      close(p);
    });
  }

  it('moves withdrawals of earlier versions that did not go through out of "提现成功"', async () => {
    const file = seededFile();
    const db = new Database(file);
    db.prepare(
      "UPDATE trades SET type = 'cash_success' WHERE type = 'cash' AND status <> '成功'",
    ).run();
    // Counted before the start, because the assertions further down would prove nothing if the
    // seed had no such rows.
    const old = db
      .prepare(
        "SELECT COUNT(*) AS n FROM trades WHERE type = 'cash_success' AND status <> '成功'",
      )
      .get() as { n: number };
    db.close();
    assert.ok(old.n > 0, 'the seed holds withdrawals that did not go through');
    // The move happens during this start; the test itself changes nothing more in the file.
    const p = open(file);
    for (const phone of ['13800000001', '13800000002']) {
      const token = await login(p, phone);
      const rows = (
        await call(p, '2006', { pageNum: 1, type: 'cash_success' }, token)
      ).result;
      assert.ok(rows.length > 0);
      // The set folds equal names together, so one leftover row of another kind would add a second
      // entry and fail.
      assert.deepEqual(
        [...new Set(rows.map((r: { name: string }) => r.name))],
        ['提现成功'],
      );
      const attempts = (
        await call(p, '2006', { pageNum: 1, type: 'cash' }, token)
      ).result;
      // The moved rows have to show up here as failed or cancelled. A user without such rows
      // passes too, since every holds for an empty list.
      assert.ok(
        attempts.every((r: { name: string }) =>
          /^提现(失败|已取消)$/.test(r.name),
        ),
      );
    }
    close(p);
  });
});

describe('a write-ahead log left by a killed server', () => {
  const logins = 20;
  let crashed: string;
  // A seeded file, then a server on it that answered 20 logins and was killed.
  before(async () => {
    // The server process is given a folder, not a file, and works on platform.sqlite inside it.
    const folder = path.join(dir, 'crashed');
    mkdirSync(folder);
    crashed = path.join(folder, 'platform.sqlite');
    // Seeding and closing first keeps the seed out of the log, which then holds what the server
    // process wrote.
    close(open(crashed));
    // Port 0 lets the system pick free ports, so the address has to be read from the start-up
    // output.
    const server = spawnMain([], {
      VEK_DATA_DIR: folder,
      VEK_API_PORT: '0',
      VEK_PAY_PORT: '0',
      VEK_H5_PORT: '0',
    });
    try {
      const api = /app and API\s+(http:\S+)/.exec(await server.started)?.[1];
      for (let i = 0; i < logins; i++) {
        const res = await fetch(`${api}/app`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            requestType: '2001',
            arguments: { mobilePhone: '13800000002', pwd: 'demo1234' },
          }),
        });
        // In these answers fault true means success. Each login must be answered before the kill,
        // since the replay test counts on all of them.
        assert.equal(((await res.json()) as { fault: boolean }).fault, true);
      }
    } finally {
      // SIGKILL cannot be caught, so the server has no chance to close the database, which would
      // merge the log and remove it. Waiting for the end makes sure nothing still writes to the
      // files when they are copied.
      server.child.kill('SIGKILL');
      await server.ended;
    }
    assert.ok(existsSync(`${crashed}-wal`) && existsSync(`${crashed}-shm`));
  });

  // A copy of the killed server's files, its log changed by `damage`.
  const copy = (damage: (wal: Buffer) => Buffer, index = true) => {
    // The killed server's own files are only read, because opening them would replay the log and
    // spoil them for the next test. The main file is copied unharmed; the index is left out on
    // request.
    const file = newFile();
    copyFileSync(crashed, file);
    writeFileSync(`${file}-wal`, damage(readFileSync(`${crashed}-wal`)));
    if (index) {
      copyFileSync(`${crashed}-shm`, `${file}-shm`);
    }
    return file;
  };
  const flipped = (wal: Buffer) => {
    const b = Buffer.from(wal);
    // The middle of the log lies well past its 32-byte header, so the damage hits a frame. In a
    // log of 100000 bytes, bytes 50000 to 50063 are overwritten. Buffer.from copies, so the buffer
    // passed in stays as it was.
    const at = Math.floor(wal.length / 2);
    b.fill(0x5a, at, at + 64);
    return b;
  };

  it('is replayed whole when intact: every login answered is there', () => {
    const file = copy(wal => wal);
    const p = open(file);
    const { n: sessions } = p.ctx.db
      .prepare(
        "SELECT COUNT(*) AS n FROM sessions WHERE user_id = (SELECT id FROM users WHERE phone = '13800000002')",
      )
      .get() as { n: number };
    close(p);
    // Each answered login left one session row, so a count below 20 means that part of the log was
    // lost.
    assert.equal(sessions, logins);
  });

  // SQLite itself raises no error on such logs: it replays up to the last good commit and drops
  // the rest, so answered writes would silently be gone. The start has to notice this by comparing
  // the log with the commit count in the index or, without an index, by finding commit frames
  // after the broken one. The boolean says whether the index is copied along.
  const damages: [string, (wal: Buffer) => Buffer, boolean, RegExp][] = [
    [
      'cut to half',
      wal => wal.subarray(0, Math.floor(wal.length / 2)),
      true,
      /ends inside frame \d+: SQLite would replay \d+ of its \d+ whole frames, while its index \(-shm\) counts \d+ committed/,
    ],
    [
      'with 64 bytes flipped',
      flipped,
      true,
      /has a frame whose checksum does not match \(frame \d+\)/,
    ],
    [
      'cut to its header',
      wal => wal.subarray(0, 32),
      true,
      /holds no frames: SQLite would replay 0 of its 0 whole frames/,
    ],
    [
      'with 64 bytes flipped and no index (-shm)',
      flipped,
      false,
      /checksum does not match .* commit frames of this log lie beyond them/,
    ],
  ];
  for (const [name, damage, index, says] of damages) {
    it(`is refused ${name}, the files kept, saying what was found`, () => {
      // The sum covers the log and index as well, so creating the missing index before refusing
      // would fail the last case.
      refused(copy(damage, index), /损坏/, /write-ahead log/, says);
    });
  }
});

describe('a data folder the server cannot write to', () => {
  const disks: string[] = [];
  after(() => {
    for (const disk of disks) {
      // The lazy unmount detaches the disk even if a file on it is still open, and the empty mount
      // point can then be removed.
      spawnSync('umount', ['-l', disk]);
      rmSync(disk, { recursive: true, force: true });
    }
  });
  // A small disk of its own (tmpfs), where this user may mount one; null elsewhere.
  const smallDisk = (bytes: number): string | null => {
    const disk = mkdtempSync(path.join(tmpdir(), 'vek-disk-'));
    const mount = ['-t', 'tmpfs', '-o', `size=${bytes}`, 'tmpfs', disk];
    // A missing mount command gives a null status and a missing right gives a nonzero one; both
    // end in null, and the caller skips its test.
    if (spawnSync('mount', mount).status !== 0) {
      rmSync(disk, { recursive: true });
      return null;
    }
    disks.push(disk);
    return disk;
  };
  // Changes a mounted disk in place, keeping its files, so that it can turn read-only or grow in
  // the middle of a test.
  const remount = (disk: string, options: string) =>
    assert.equal(
      spawnSync('mount', ['-o', `remount,${options}`, disk]).status,
      0,
    );
  // These files are sound, so the message must not point to --reset, which would throw their data
  // away.
  const notDamage = (message: string) => {
    assert.doesNotMatch(message, /--reset|损坏|damaged/);
  };

  it('tells a read-only folder apart from damage', t => {
    const seeded = seededFile();
    let folder: string;
    // Where getuid does not exist the optional call gives undefined, and the folder mode is used.
    if (process.getuid?.() === 0) {
      // The superuser writes through any file mode; only a read-only disk stops it.
      const disk = smallDisk(8 * 1024 * 1024);
      if (!disk) {
        return t.skip(
          'no folder can be made read-only for the superuser without mount',
        );
      }
      folder = disk;
      // The copy has to come before the remount, after which nothing more can be written.
      copyFileSync(seeded, path.join(folder, 'platform.sqlite'));
      remount(folder, 'ro');
    } else {
      folder = mkdtempSync(path.join(dir, 'readonly-'));
      copyFileSync(seeded, path.join(folder, 'platform.sqlite'));
      // The file's own mode stays as it is. Without write permission on the folder SQLite cannot
      // create its log and index beside the file.
      chmodSync(folder, 0o555);
      // Gives the permission back, as otherwise the removal of the temporary folder at the end
      // could not delete the file in it.
      t.after(() => chmodSync(folder, 0o755));
    }
    const message = refusal(path.join(folder, 'platform.sqlite'));
    assert.match(message, /无权读写数据目录/);
    assert.match(message, /may not read and write its data folder/);
    notDamage(message);
  });

  const full: [string, (disk: string) => void][] = [
    ['a first start on a disk too small for the seed', () => undefined],
    [
      'a seeded file on a disk with 16 KiB to spare',
      disk => {
        copyFileSync(seededFile(), path.join(disk, 'platform.sqlite'));
        const free = statfsSync(disk);
        // The filler takes all free space but 16 KiB. With 40 free blocks of 4096 bytes it is
        // 147456 bytes long and leaves 4 blocks.
        writeFileSync(
          path.join(disk, 'filler'),
          Buffer.alloc(free.bavail * free.bsize - 16 * 1024),
        );
      },
    ],
  ];
  for (const [name, fill] of full) {
    it(`tells a full disk apart from damage: ${name}; it starts once there is room`, t => {
      const disk = smallDisk(256 * 1024);
      if (!disk) {
        return t.skip('a full disk needs a small one, and mount');
      }
      const file = path.join(disk, 'platform.sqlite');
      fill(disk);
      // Null in the first case, where no data file exists before the start.
      const was = existsSync(file) ? readFileSync(file) : null;
      let message = '';
      assert.throws(
        () => open(file),
        (e: unknown) => {
          message = (e as Error).message;
          return e instanceof DataFileError;
        },
      );
      assert.match(message, /磁盘已满/);
      assert.match(message, /The disk of the data folder is full/);
      notDamage(message);
      rmSync(path.join(disk, 'filler'), { force: true });
      // The disk grows to 16 MiB with its files in place, so the next start meets whatever the
      // failed one left there.
      remount(disk, 'size=16m');
      if (was) {
        assert.ok(readFileSync(file).equals(was), 'the data file is as it was');
      }
      // In the first case this start has to do the whole seeding; in the second it carries on with
      // the copied file.
      const p = open(file);
      assert.ok(balanceOf(p, '13800000001') > 0);
      close(p);
    });
  }
});
