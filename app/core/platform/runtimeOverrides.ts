import type { Settings } from '../settings';

// A phone build takes its settings from the build only.
export function runtimeOverrides(): Partial<Settings> {
  return {};
}
