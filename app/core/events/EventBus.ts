// App-wide events and the value each carries.
export type AppEvents = {
  home: undefined;
  invest: undefined;
  login_success: undefined;
  versionName: string;
  back: undefined;
  change_true: string;
  change_false: string;
};

export type AppEventName = keyof AppEvents;
type Listener<E extends AppEventName> = (value: AppEvents[E]) => void;

class EventBus {
  private listeners = new Map<AppEventName, Set<Listener<never>>>();

  /** Subscribes; the returned function unsubscribes. */
  on<E extends AppEventName>(name: E, listener: Listener<E>): () => void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener as Listener<never>);
    return () => {
      set.delete(listener as Listener<never>);
    };
  }

  emit<E extends AppEventName>(
    name: E,
    ...value: AppEvents[E] extends undefined ? [] : [AppEvents[E]]
  ): void {
    // A listener may unsubscribe while we deliver: iterate over a copy.
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      (listener as Listener<E>)(value[0] as AppEvents[E]);
    }
  }

  /** Number of live subscriptions, for leak checks. */
  listenerCount(name?: AppEventName): number {
    if (name) {
      return this.listeners.get(name)?.size ?? 0;
    }
    let n = 0;
    this.listeners.forEach(set => (n += set.size));
    return n;
  }
}

export const eventBus = new EventBus();
