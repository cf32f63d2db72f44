// Live counts for the benchmark's long session, loaded only when the address asks for them
// (`?vekProbe`): the app's own start never carries this.
import { eventBus } from '../app/core/events/EventBus';
import { mountedStoreCount } from '../app/core/store/useStore';

declare global {
  var __vekProbe: { listeners: () => number; stores: () => number } | undefined;
}

globalThis.__vekProbe = {
  listeners: () => eventBus.listenerCount(),
  stores: mountedStoreCount,
};
