/// <reference lib="dom" />
import type { Settings } from '../settings';

const hostKeys = ['apiBase', 'payHost', 'h5Host', 'webHost'] as const;
const textKeys = [...hostKeys, 'servicePhone'] as const;
type TextKey = (typeof textKeys)[number];

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A host on this machine: the only kind an address in the page's own link may name. */
function isLoopback(address: string): boolean {
  try {
    const url = new URL(address);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      LOOPBACK.has(url.hostname) &&
      url.username === '' &&
      url.password === ''
    );
  } catch {
    return false;
  }
}

/**
 * The page may carry settings: `window.VEK_SETTINGS` (the serving platform injects it) and
 * query values such as `?platform=android` or `?apiBase=http://127.0.0.1:4800`, which win.
 * The session token goes to the API and custodian hosts and the bridge answers the page hosts,
 * so a host in the query counts only on this machine: a link from elsewhere cannot send the
 * token to a host of its choosing.
 */
export function runtimeOverrides(): Partial<Settings> {
  const out: Partial<Settings> = {};
  const injected =
    (window as { VEK_SETTINGS?: Record<string, unknown> }).VEK_SETTINGS ?? {};
  const query = new URLSearchParams(window.location.search);
  const fromQuery = (key: TextKey) => {
    const value = query.get(key);
    const isHost = (hostKeys as readonly string[]).includes(key);
    return value !== null && (!isHost || isLoopback(value)) ? value : null;
  };
  for (const key of textKeys) {
    const value = fromQuery(key) ?? injected[key];
    if (typeof value === 'string' && value !== '') {
      out[key] = value;
    }
  }
  const platform = query.get('platform') ?? injected.platform;
  if (platform === 'android' || platform === 'ios') {
    out.androidMode = platform === 'android';
  }
  return out;
}
