import { existsSync, readFileSync } from 'node:fs';
import { endianness } from 'node:os';

// Checks a write-ahead log left by a server that did not close (a crash, kill -9) before SQLite
// replays it. SQLite replays frames from the first while each carries the header's salts and
// its running checksum holds, up to the last commit frame among them, and drops the rest
// without a word: a log cut short or with flipped bytes loses committed operations. Read here
// by the file format SQLite documents (the WAL and its wal-index in `-shm`).
// Returns what was found when a commit would be lost, or null.
export function walLoss(file: string): string | null {
  const wal = read(`${file}-wal`);
  if (!wal || wal.length === 0) {
    return null;
  }
  const log = replay(wal);
  // What the server had committed: the wal-index counts it, while it describes this log.
  const index = walIndex(read(`${file}-shm`));
  if (index && (!log.header || index.salts.equals(log.header.salts))) {
    const needed = log.header ? index.mxFrame : index.mxFrame - index.nBackfill;
    if (log.replayed < needed) {
      return `${describe(log, wal)}, while its index (-shm) counts ${index.mxFrame} committed`;
    }
    return null;
  }
  // No usable index: a commit frame of this log beyond the break shows a commit SQLite drops.
  if (log.header && log.committedAfterBreak > 0) {
    return `${describe(log, wal)}, and ${log.committedAfterBreak} commit frames of this log lie beyond them`;
  }
  // A log whose header SQLite rejects is ignored whole, frames and all.
  if (!log.header && wal.length >= 32 + 24 + 512) {
    return describe(log, wal);
  }
  return null;
}

type Header = { salts: Buffer; pageSize: number; bigEndian: boolean };
type Replay = {
  header: Header | null;
  problem: string;
  frames: number;
  replayed: number;
  committedAfterBreak: number;
};

const magic = 0x377f0682;
const walVersion = 3007000;

function read(path: string): Buffer | null {
  return existsSync(path) ? readFileSync(path) : null;
}

function describe(log: Replay, wal: Buffer): string {
  return (
    `the write-ahead log (-wal, ${wal.length} bytes) ${log.problem}: ` +
    `SQLite would replay ${log.replayed} of its ${log.frames} whole frames`
  );
}

// The running checksum of the WAL format over `data` (a multiple of 8 bytes), words in the
// log's byte order.
function checksum(
  data: Buffer,
  bigEndian: boolean,
  start: [number, number],
): [number, number] {
  let [s0, s1] = start;
  for (let i = 0; i < data.length; i += 8) {
    const x0 = bigEndian ? data.readUInt32BE(i) : data.readUInt32LE(i);
    const x1 = bigEndian ? data.readUInt32BE(i + 4) : data.readUInt32LE(i + 4);
    s0 = (s0 + x0 + s1) % 2 ** 32;
    s1 = (s1 + x1 + s0) % 2 ** 32;
  }
  return [s0, s1];
}

function readHeader(wal: Buffer): Header | string {
  if (wal.length < 32) {
    return 'is shorter than its 32-byte header';
  }
  const m = wal.readUInt32BE(0);
  const pageSize = wal.readUInt32BE(8);
  if (m !== magic && m !== magic + 1) {
    return 'has no WAL header';
  }
  if (wal.readUInt32BE(4) !== walVersion) {
    return 'has an unknown format version';
  }
  if (
    pageSize < 512 ||
    pageSize > 65536 ||
    !Number.isInteger(Math.log2(pageSize))
  ) {
    return 'has a wrong page size in its header';
  }
  // The magic's last bit: checksums over big-endian words.
  const bigEndian = m === magic + 1;
  const [c0, c1] = checksum(wal.subarray(0, 24), bigEndian, [0, 0]);
  if (c0 !== wal.readUInt32BE(24) || c1 !== wal.readUInt32BE(28)) {
    return 'has a header whose checksum does not match';
  }
  return { salts: wal.subarray(16, 24), pageSize, bigEndian };
}

// Walks the frames as SQLite's recovery does.
function replay(wal: Buffer): Replay {
  const header = readHeader(wal);
  if (typeof header === 'string') {
    return {
      header: null,
      problem: header,
      frames: 0,
      replayed: 0,
      committedAfterBreak: 0,
    };
  }
  const size = header.pageSize + 24;
  const frames = Math.floor((wal.length - 32) / size);
  let sum: [number, number] = [wal.readUInt32BE(24), wal.readUInt32BE(28)];
  let replayed = 0;
  let brokenAt = 0;
  let problem = 'is whole';
  let committedAfterBreak = 0;
  for (let n = 1; n <= frames; n++) {
    const at = 32 + (n - 1) * size;
    const frame = wal.subarray(at, at + size);
    const ours = frame.subarray(8, 16).equals(header.salts);
    const commit = frame.readUInt32BE(4) !== 0;
    if (brokenAt) {
      committedAfterBreak += ours && commit ? 1 : 0;
      continue;
    }
    sum = checksum(
      Buffer.concat([frame.subarray(0, 8), frame.subarray(24)]),
      header.bigEndian,
      sum,
    );
    const whole =
      sum[0] === frame.readUInt32BE(16) && sum[1] === frame.readUInt32BE(20);
    if (!ours || !whole || frame.readUInt32BE(0) === 0) {
      brokenAt = n;
      problem = ours
        ? `has a frame whose checksum does not match (frame ${n})`
        : `ends its frames at frame ${n}`;
      committedAfterBreak += ours && commit ? 1 : 0;
      continue;
    }
    if (commit) {
      replayed = n;
    }
  }
  // A frame cut short is never replayed; its header may still show it was a commit.
  const tail = wal.subarray(32 + frames * size);
  if (tail.length >= 24) {
    committedAfterBreak +=
      tail.subarray(8, 16).equals(header.salts) && tail.readUInt32BE(4) !== 0
        ? 1
        : 0;
  }
  if (!brokenAt) {
    problem =
      tail.length > 0
        ? `ends inside frame ${frames + 1}`
        : frames === 0
          ? 'holds no frames'
          : 'ends after a whole frame';
  }
  return { header, problem, frames, replayed, committedAfterBreak };
}

type WalIndex = { salts: Buffer; mxFrame: number; nBackfill: number };

// The wal-index header in `-shm`: two equal copies of 48 bytes, in the machine's byte order,
// with a checksum of their first 40 bytes; then the checkpoint's progress (nBackfill).
function walIndex(shm: Buffer | null): WalIndex | null {
  if (!shm || shm.length < 136) {
    return null;
  }
  const first = shm.subarray(0, 48);
  const little = endianness() === 'LE';
  const u32 = (at: number) =>
    little ? shm.readUInt32LE(at) : shm.readUInt32BE(at);
  if (
    !first.equals(shm.subarray(48, 96)) ||
    u32(0) !== walVersion ||
    shm[12] !== 1
  ) {
    return null;
  }
  const [c0, c1] = checksum(shm.subarray(0, 40), !little, [0, 0]);
  if (c0 !== u32(40) || c1 !== u32(44)) {
    return null;
  }
  return {
    salts: Buffer.from(shm.subarray(32, 40)),
    mxFrame: u32(16),
    nBackfill: u32(96),
  };
}
