import { HomeStore } from './HomeStore';

let prepared: HomeStore | undefined;

/**
 * The app's start begins the first Home's loads at once, so that the network works while the
 * shell draws; the first Home screen then takes this store.
 */
export function prepareFirstHome(): void {
  prepared?.dispose();
  prepared = new HomeStore();
  prepared.start();
}

/** The store of a new Home screen: the one begun at start the first time, else a new one. */
export function takeHomeStore(): HomeStore {
  const store = prepared ?? new HomeStore();
  prepared = undefined;
  return store;
}
