import { useEffect, useState } from 'react';

type Managed = { start?: () => void; dispose?: () => void };

// Stores of mounted screens, for leak checks (a long session must come back to its count).
let mounted = 0;
export const mountedStoreCount = (): number => mounted;

/**
 * A store lives as long as its screen instance. React may run a first render several times and
 * throw the attempts away (a lazy screen under Suspense, a render interrupted by a newer
 * update), so creating a store must reach nothing outside it: its first loads begin in `start`,
 * once the screen has mounted, and the mounted store is disposed on unmount.
 */
export function useStore<S extends object>(create: () => S): S {
  const [store] = useState(create);
  useEffect(() => {
    const managed = store as Managed;
    mounted += 1;
    managed.start?.();
    return () => {
      mounted -= 1;
      managed.dispose?.();
    };
  }, [store]);
  return store;
}
