import type { ReactNode } from 'react';

/** What a phone's hardware draws above every layer of the app; a phone needs nothing. */
export function AboveAll({ children }: { children: ReactNode }) {
  return children;
}
