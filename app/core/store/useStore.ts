import { useEffect, useState } from 'react';

type Disposable = { dispose?: () => void };

/** A store lives as long as its screen: created once, disposed on unmount. */
export function useStore<S extends Disposable>(create: () => S): S {
  const [store] = useState(create);
  useEffect(() => () => store.dispose?.(), [store]);
  return store;
}
