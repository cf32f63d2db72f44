// An in-memory keychain for tests.
const entries = new Map<string, { username: string; password: string }>();

type Options = { service?: string };
const keyOf = (options?: Options) => options?.service ?? 'default';

export async function setGenericPassword(
  username: string,
  password: string,
  options?: Options,
) {
  entries.set(keyOf(options), { username, password });
  return { service: keyOf(options), storage: 'memory' };
}

export async function getGenericPassword(options?: Options) {
  const entry = entries.get(keyOf(options));
  return entry
    ? { ...entry, service: keyOf(options), storage: 'memory' }
    : false;
}

export async function resetGenericPassword(options?: Options) {
  return entries.delete(keyOf(options));
}

/** Test helper: forget everything. */
export function __reset() {
  entries.clear();
}

/** Test helper: everything stored, by service. */
export function __entries() {
  return [...entries].map(([service, entry]) => ({ service, ...entry }));
}
