/// <reference lib="dom" />
// Live counts for the benchmark's long session, loaded only when the address asks for them
// (`?vekProbe`): the app's own start never carries this, and the app keeps no count for it.
import { eventBus } from '../app/core/events/EventBus';

declare global {
  var __vekProbe: { listeners: () => number; stores: () => number } | undefined;
}

// The parts of React's fibers the count reads.
type Hook = { memoizedState: unknown; queue: unknown; next: Hook | null };
type Fiber = {
  tag: number;
  memoizedState: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
};

// Function components, forward refs and memo components keep their hooks in memoizedState.
const HOOK_TAGS = new Set([0, 11, 14, 15]);

// A screen's store is the state `useStore` keeps: a class instance with `start` or `dispose`.
function isStore(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) {
    return false;
  }
  const { start, dispose } = value as { start?: unknown; dispose?: unknown };
  return typeof start === 'function' || typeof dispose === 'function';
}

/** The stores held by the mounted components, read from React's tree under the app root. */
function mountedStores(): number {
  const root = document.getElementById('root');
  const key =
    root && Object.keys(root).find(k => k.startsWith('__reactContainer$'));
  if (!root || !key) {
    return 0;
  }
  const stores = new Set<unknown>();
  const pending: Fiber[] = [(root as unknown as Record<string, Fiber>)[key]];
  while (pending.length > 0) {
    const fiber = pending.pop() as Fiber;
    if (HOOK_TAGS.has(fiber.tag)) {
      for (
        let hook = fiber.memoizedState as Hook | null;
        hook;
        hook = hook.next
      ) {
        // State hooks have an update queue; refs and memos do not.
        if (hook.queue && isStore(hook.memoizedState)) {
          stores.add(hook.memoizedState);
        }
      }
    }
    if (fiber.child) {
      pending.push(fiber.child);
    }
    if (fiber.sibling) {
      pending.push(fiber.sibling);
    }
  }
  return stores.size;
}

globalThis.__vekProbe = {
  listeners: () => eventBus.listenerCount(),
  stores: mountedStores,
};
