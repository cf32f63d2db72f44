/// <reference lib="dom" />
import type { Settings } from '../settings';

const textKeys = [
  'apiBase',
  'payHost',
  'h5Host',
  'webHost',
  'servicePhone',
] as const;

/**
 * The page may carry settings: `window.VEK_SETTINGS` (the local server injects it) and query
 * values such as `?platform=android` or `?apiBase=http://127.0.0.1:4800`, which win.
 */
export function runtimeOverrides(): Partial<Settings> {
  const out: Partial<Settings> = {};
  const injected =
    (window as { VEK_SETTINGS?: Record<string, unknown> }).VEK_SETTINGS ?? {};
  const query = new URLSearchParams(window.location.search);
  for (const key of textKeys) {
    const value = query.get(key) ?? injected[key];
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
