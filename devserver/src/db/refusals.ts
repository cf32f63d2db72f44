import { statfsSync } from 'node:fs';
import path from 'node:path';
import { StartError } from '../startError.ts';
import { LockHeld, type Holder } from './lock.ts';

// A data file this server will not run on; the message says which file, what was found and
// what to do. Only damage is answered with `--reset`: the other causes leave an intact file.
export class DataFileError extends StartError {}

const afresh = (file: string) =>
  `如需重新开始，请运行 npm start -- --reset（删除 ${file} 并重新生成演示数据）。\n` +
  `To start afresh, run npm start -- --reset (deletes ${file} and seeds the demo data again).`;

export function damaged(file: string, found: string): DataFileError {
  return new DataFileError(
    `数据文件已损坏，本地平台未启动，文件未作改动：${file}\n` +
      `The data file is damaged; the local platform did not start and left the files as they are: ${file}\n` +
      `(${found})\n${afresh(file)}`,
  );
}

export function incomplete(file: string, holding: string[]): DataFileError {
  return new DataFileError(
    `数据文件不是一份完整的演示数据（缺少 meta 表的 seeded 记录），本地平台未启动，文件未作改动：${file}\n` +
      `The data file is not a complete set of demo data (no "seeded" row in its meta table); ` +
      `the local platform did not start and left the file as it is: ${file}\n` +
      `它含有数据的表 / tables holding data: ${holding.slice(0, 8).join(', ')}\n${afresh(file)}`,
  );
}

function held(file: string, h: Holder | null): DataFileError {
  const ports = h?.ports ? `${h.ports.api}, ${h.ports.pay}, ${h.ports.h5}` : '';
  const [zh, en] = h
    ? [
        `进程 ${h.pid}，${ports ? `端口 ${ports}` : '尚未打开端口'}`,
        `process ${h.pid}, ${ports ? `ports ${ports}` : 'no ports open yet'}`,
      ]
    : ['一个正在启动的进程', 'a process starting up'];
  const [killZh, kill] = h
    ? [`（kill ${h.pid}）`, ` (kill ${h.pid})`]
    : ['', ''];
  return new DataFileError(
    `数据文件正由另一个本地平台使用（${zh}），本地平台未启动，文件未作改动：${file}\n` +
      `The data file is in use by another local platform server (${en}); ` +
      `this one did not start and left the file as it is: ${file}\n` +
      `请先停止那一个${killZh}，或为这一个另选数据目录（VEK_DATA_DIR），或用 --memory 启动。\n` +
      `Stop that one first${kill}, or give this one a data folder of its own (VEK_DATA_DIR), or start it with --memory.`,
  );
}

const codeOf = (e: unknown) => String((e as { code?: unknown })?.code ?? '');
const detail = (e: unknown) =>
  e instanceof Error ? `${codeOf(e) || e.name}: ${e.message}` : String(e);

// SQLite reports some writes that found no space as I/O errors (the -shm file's growth).
function nearlyFull(dir: string): boolean {
  try {
    const fs = statfsSync(dir);
    return fs.bavail * fs.bsize < 8 * 1024 * 1024;
  } catch {
    return false;
  }
}

// SQLite's codes of a file whose content it cannot read as a database.
export const isDamage = (e: unknown) =>
  /^SQLITE_(CORRUPT|NOTADB)/.test(codeOf(e));

// What a failure while locking, opening, checking or seeding the data file means to the person
// starting the server. Causes are told apart by the system's and SQLite's error codes.
export function refusalFor(e: unknown, file: string): unknown {
  if (e instanceof StartError) {
    return e;
  }
  if (e instanceof LockHeld) {
    return held(file, e.holder);
  }
  const code = codeOf(e);
  const dir = path.dirname(file);
  if (isDamage(e)) {
    return damaged(file, detail(e));
  }
  if (
    /^(EACCES|EPERM|EROFS)$|^SQLITE_(READONLY|PERM|CANTOPEN|AUTH)/.test(code)
  ) {
    return new DataFileError(
      `本地平台无权读写数据目录，未启动，文件未作改动：${dir}\n` +
        `The local platform may not read and write its data folder; it did not start and left the files as they are: ${dir}\n` +
        `(${detail(e)})\n` +
        `请让运行本平台的用户可读写该目录及其中的文件，或为它另选数据目录（VEK_DATA_DIR），或用 --memory 启动。\n` +
        `Let the user running the platform read and write that folder and its files, ` +
        `or choose another data folder (VEK_DATA_DIR), or start with --memory.`,
    );
  }
  if (
    /^(ENOSPC|EDQUOT)$|^SQLITE_FULL/.test(code) ||
    (/^SQLITE_IOERR/.test(code) && nearlyFull(dir))
  ) {
    return new DataFileError(
      `数据目录所在的磁盘已满，本地平台未启动：${dir}\n` +
        `The disk of the data folder is full; the local platform did not start: ${dir}\n` +
        `(${detail(e)})\n` +
        `未完成的写入已被撤回，数据文件保持原样。请腾出磁盘空间后再启动，或用 --memory 启动。\n` +
        `The unfinished write was undone and the data file is as it was. ` +
        `Free some disk space and start again, or start with --memory.`,
    );
  }
  if (!/^(SQLITE_|E[A-Z]+$)/.test(code)) {
    return e;
  }
  return new DataFileError(
    `本地平台无法打开数据文件，未启动：${file}\n` +
      `The local platform could not open its data file and did not start: ${file}\n` +
      `(${detail(e)})`,
  );
}
