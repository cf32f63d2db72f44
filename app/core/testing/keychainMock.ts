// An in-memory keychain for tests. It keeps the options each entry was stored with, so tests
// can see how the token is protected.
export enum ACCESSIBLE {
  WHEN_UNLOCKED = 'AccessibleWhenUnlocked',
  AFTER_FIRST_UNLOCK = 'AccessibleAfterFirstUnlock',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY = 'AccessibleWhenUnlockedThisDeviceOnly',
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 'AccessibleAfterFirstUnlockThisDeviceOnly',
}

// Android's native constants are the level names.
export enum SECURITY_LEVEL {
  SECURE_SOFTWARE = 'SECURE_SOFTWARE',
  SECURE_HARDWARE = 'SECURE_HARDWARE',
  ANY = 'ANY',
}

export enum STORAGE_TYPE {
  AES_CBC = 'KeystoreAESCBC',
  AES_GCM_NO_AUTH = 'KeystoreAESGCM_NoAuth',
  AES_GCM = 'KeystoreAESGCM',
  RSA = 'KeystoreRSAECB',
}

type Options = {
  service?: string;
  accessible?: ACCESSIBLE;
  securityLevel?: SECURITY_LEVEL;
  storage?: STORAGE_TYPE;
};
type Entry = { username: string; password: string; options: Options };

const entries = new Map<string, Entry>();
const keyOf = (options?: Options) => options?.service ?? 'default';

export async function setGenericPassword(
  username: string,
  password: string,
  options?: Options,
) {
  const stored = { ...options };
  delete stored.service;
  entries.set(keyOf(options), { username, password, options: stored });
  return { service: keyOf(options), storage: 'memory' };
}

export async function getGenericPassword(options?: Options) {
  const entry = entries.get(keyOf(options));
  return entry
    ? {
        username: entry.username,
        password: entry.password,
        service: keyOf(options),
        storage: 'memory',
      }
    : false;
}

export async function resetGenericPassword(options?: Options) {
  return entries.delete(keyOf(options));
}

/** Test helper: forget everything. */
export function __reset() {
  entries.clear();
}

/** Test helper: everything stored, by service, with the options it was stored with. */
export function __entries() {
  return [...entries].map(([service, entry]) => ({ service, ...entry }));
}
