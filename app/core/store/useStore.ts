import { useEffect, useState } from 'react';

type Disposable = { dispose?: () => void };

// Stores of mounted screens, for leak checks (a long session must come back to its count).
let mounted = 0;
export const mountedStoreCount = (): number => mounted;

/** A store lives as long as its screen: created once, disposed on unmount. */
export function useStore<S extends Disposable>(create: () => S): S {
  const [store] = useState(create);
  useEffect(() => {
    mounted += 1;
    return () => {
      mounted -= 1;
      store.dispose?.();
    };
  }, [store]);
  return store;
}
