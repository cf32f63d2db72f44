/*
 * Checks that a data file serves one running server at a time. Servers are started inside the test
 * process or as a child process, and a second start on the same file must fail with an error that
 * names the holder's process and ports. The tests then end the first server, by closing or by
 * killing it, and start again on the file to show that it is free and kept its data.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { DataFileError } from '../src/db/open.ts';
import { startServer, type ServerHandle } from '../src/main.ts';
import { spawnMain } from './helpers.ts';

const anyPorts = { api: 0, pay: 0, h5: 0 };
const dirs: string[] = [];
after(() => dirs.forEach(d => rmSync(d, { recursive: true, force: true })));
const newDir = () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'vek-lock-'));
  dirs.push(dir);
  return dir;
};

/**
 * Builds the port list in the order and spelling that the refusal uses, from the ports the system
 * really chose.
 */
const portsOf = (s: ServerHandle) =>
  [s.origins.api, s.origins.pay, s.origins.h5]
    .map(o => new URL(o).port)
    .join(', ');

// A second start on the file is refused, naming the holder, and advises no --reset.
async function refusedWhileHeld(file: string, names: RegExp, reset = false) {
  // The catch turns a rejection into a plain value, so both outcomes can be looked at below.
  const second = await startServer({ file, reset, ports: anyPorts }).catch(
    (e: unknown) => e,
  );
  if (!(second instanceof Error)) {
    // A server that did start is closed before failing, since its open ports would keep the test
    // process running.
    await (second as ServerHandle).close();
    assert.fail('a second server started on the file');
  }
  assert.ok(second instanceof DataFileError, second.message);
  assert.match(second.message, names);
  assert.ok(second.message.includes(file));
  assert.doesNotMatch(second.message, /--reset/);
}

const count = (s: ServerHandle, table: string) =>
  (
    s.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as {
      n: number;
    }
  ).n;

describe('one server per data file', () => {
  it('refuses a second server, with or without --reset, and the first keeps its file and lock-outs', async () => {
    const file = path.join(newDir(), 'platform.sqlite');
    const first = await startServer({ file, ports: anyPorts });
    try {
      await fetch(`${first.origins.api}/app`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          requestType: '2001',
          arguments: { mobilePhone: '13800000001', pwd: 'wrong1234' },
        }),
      });
      const guesses = count(first, 'guesses');
      assert.ok(guesses > 0, 'a wrong password is counted');
      // Both servers run in this very process, so the lock must also hold against a second start
      // with the same process id.
      const names = new RegExp(
        `process ${process.pid}, ports ${portsOf(first)}\\)`,
      );
      await refusedWhileHeld(file, names);
      // The count of guesses is compared after this call, since a reset that cleared the file
      // before checking the lock would lose it.
      await refusedWhileHeld(file, names, true);
      assert.equal(count(first, 'guesses'), guesses);
      // Written after the refused reset: had the file been replaced on disk, this would go to the
      // old one and be missing at the next start.
      first.ctx.db
        .prepare(
          "UPDATE users SET balance = 777700 WHERE phone = '13800000001'",
        )
        .run();
    } finally {
      await first.close();
    }
    // The first wrote into the file that is still there; and it is free again.
    const again = await startServer({ file, ports: anyPorts });
    const { balance } = again.ctx.db
      .prepare("SELECT balance FROM users WHERE phone = '13800000001'")
      .get() as { balance: number };
    await again.close();
    assert.equal(balance, 777700);
  });

  it('is free again the moment a killed server is gone', async () => {
    const dir = newDir();
    const server = spawnMain([], {
      VEK_DATA_DIR: dir,
      VEK_API_PORT: '0',
      VEK_PAY_PORT: '0',
      VEK_H5_PORT: '0',
    });
    try {
      await server.started;
      const file = path.join(dir, 'platform.sqlite');
      const api = /app and API\s+http:\/\/127\.0\.0\.1:(\d+)/.exec(
        await server.started,
      )?.[1];
      // The process id and the API port are checked exactly; the other two ports may be any
      // number.
      await refusedWhileHeld(
        file,
        new RegExp(`process ${server.child.pid}, ports ${api}, \\d+, \\d+\\)`),
      );
      // A killed process runs no clean-up code, so the lock must not depend on the holder
      // releasing it.
      server.child.kill('SIGKILL');
      await server.ended;
      const s = await startServer({ file, ports: anyPorts });
      await s.close();
    } finally {
      // Covers a failure further up; a process that is already gone is not affected.
      server.child.kill('SIGKILL');
    }
  });
});
