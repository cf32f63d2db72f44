import { useEffect, useRef } from 'react';
import { eventBus, type AppEventName, type AppEvents } from './EventBus';

/** Listens to an app-wide event while the calling screen is mounted. */
export function useAppEvent<E extends AppEventName>(
  name: E,
  listener: (value: AppEvents[E]) => void,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => eventBus.on(name, value => latest.current(value)), [name]);
}
