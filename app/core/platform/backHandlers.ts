/**
 * Back handlers for a back button the app presses itself: the newest is asked first, as on
 * Android, and the press counts as taken when one answers true.
 */
export function backHandlers() {
  const handlers: (() => boolean)[] = [];
  return {
    /** Adds a handler; returns its removal. */
    add(handler: () => boolean): () => void {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) {
          handlers.splice(at, 1);
        }
      };
    },
    press(): boolean {
      for (let i = handlers.length - 1; i >= 0; i -= 1) {
        if (handlers[i]()) {
          return true;
        }
      }
      return false;
    },
    count: (): number => handlers.length,
  };
}
