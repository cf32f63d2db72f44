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

/**
 * The store of a new Home screen: the one begun at start until a Home has mounted with it, else
 * a new one. Render attempts that React throws away may ask too, so asking takes nothing.
 */
export function takeHomeStore(): HomeStore {
  return prepared ?? new HomeStore();
}

/** A Home screen has mounted with `store`: the prepared store is now that screen's. */
export function homeMounted(store: HomeStore): void {
  if (prepared === store) {
    prepared = undefined;
  }
}
