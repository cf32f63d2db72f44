/// <reference lib="dom" />
import type { Settings } from '../settings';
import { hostKeys } from './addressSettings';

const textKeys = [...hostKeys, 'servicePhone'] as const;
type HostKey = (typeof hostKeys)[number];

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

/** The settings the serving platform wrote into the page (JSON in a meta element). */
function injectedSettings(): Record<string, unknown> {
  const text = document
    .querySelector('meta[name="vek-settings"]')
    ?.getAttribute('content');
  try {
    const value: unknown = text ? JSON.parse(text) : {};
    return value && typeof value === 'object'
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * The page may carry settings: its `vek-settings` meta element (the serving platform writes it) and
 * `?platform=android`. The session token goes to the API and custodian hosts and the bridge
 * answers the page hosts, so hosts come from the query only in a development build (`npm run
 * dev`), and only on this machine; a built app takes what its server injects. No text the app
 * shows (the service phone) comes from the query.
 */
export function runtimeOverrides(development = __DEV__): Partial<Settings> {
  const out: Partial<Settings> = {};
  const injected = injectedSettings();
  const query = new URLSearchParams(window.location.search);
  const fromQuery = (key: string) => {
    const value = development ? query.get(key) : null;
    return value !== null &&
      (hostKeys as readonly string[]).includes(key as HostKey) &&
      isLoopback(value)
      ? value
      : null;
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
