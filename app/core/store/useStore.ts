import { useEffect, useState } from 'react';

type Managed = { start?: () => void; dispose?: () => void };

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
    managed.start?.();
    return () => managed.dispose?.();
  }, [store]);
  return store;
}
