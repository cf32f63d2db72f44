import {
  createHash,
  createHmac,
  randomBytes,
  randomInt,
  scrypt,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto';

import { type HashLane, hashQueue } from './hashQueue.ts';

export type { HashLane };

const SCRYPT = { N: 16384, r: 8, p: 1 };
const KEY_BYTES = 32;

// How many hashes were computed; lets tests see that a refusal did not hash.
export const hashing = { count: 0 };

// On the libuv pool, so that hashing never holds up the event loop, and through the queue
// that decides who gets the pool's threads.
function scryptAsync(
  password: string,
  salt: Buffer,
  bytes: number,
  lane: HashLane,
) {
  return hashQueue.run(lane, () => {
    hashing.count++;
    return new Promise<Buffer>((resolve, reject) =>
      scrypt(password, salt, bytes, SCRYPT, (err, key) =>
        err ? reject(err) : resolve(key),
      ),
    );
  });
}

const format = (salt: Buffer, hash: Buffer) =>
  `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;

// "scrypt$<salt>$<hash>", salt and hash in base64url; every hash gets a salt of its own.
export async function hashPassword(
  password: string,
  lane: HashLane,
): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await scryptAsync(password, salt, KEY_BYTES, lane));
}

// For seeding at start-up only, before any request is served.
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  hashing.count++;
  return format(salt, scryptSync(password, salt, KEY_BYTES, SCRYPT));
}

export async function verifyPassword(
  password: string,
  stored: string | null | undefined,
  lane: HashLane,
): Promise<boolean> {
  const [kind, salt, hash] = (stored ?? '').split('$');
  if (kind !== 'scrypt' || !salt || !hash) {
    // Same cost as a real check, so that a missing hash is not told apart by timing.
    await scryptAsync(password, Buffer.alloc(16), KEY_BYTES, lane);
    return false;
  }
  const expected = Buffer.from(hash, 'base64url');
  const actual = await scryptAsync(
    password,
    Buffer.from(salt, 'base64url'),
    expected.length,
    lane,
  );
  return timingSafeEqual(expected, actual);
}

// A secret handed to a client: 32 random bytes. Only its digest is stored.
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('base64url');
}

export function sign(key: string, text: string): string {
  return createHmac('sha256', key).update(text).digest('base64url');
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

// Uniform digits (a byte modulo 10 would favour 0-5).
export function randomDigits(n: number): string {
  return Array.from({ length: n }, () => String(randomInt(10))).join('');
}
