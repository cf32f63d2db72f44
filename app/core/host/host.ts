import { DeviceEventEmitter, NativeModules } from 'react-native';
import { eventBus } from '../events/EventBus';
import { devLog } from '../devLog';
import type { Host } from './types';

type NativeModule = Record<
  string,
  ((...args: unknown[]) => unknown) | undefined
>;

function call(
  moduleName: 'openApp' | 'dialog',
  name: string,
  ...args: unknown[]
): Promise<unknown> {
  const module = NativeModules[moduleName] as NativeModule | undefined;
  const operation = module?.[name];
  if (!operation) {
    devLog('host operation missing', moduleName, name);
    return Promise.resolve(undefined);
  }
  // The host's completion value is ignored; a failure must not reach the screens.
  return Promise.resolve(operation(...args)).catch(() => undefined);
}

/** The host application's native modules `openApp` and `dialog`. */
export const host: Host = {
  openApp: {
    getAppVersion: () => {
      call('openApp', 'getAppVersion');
    },
    exit: () => {
      call('openApp', 'exit');
    },
    open: () => {
      call('openApp', 'open');
    },
    goToRecharge: args => call('openApp', 'goToRecharge', args),
  },
  dialog: { show: args => call('dialog', 'show', args) },
};

let connected = false;

/** The host emits "versionName" and "back" as device events; they go on the app-wide bus. */
export function connectHostEvents(): void {
  if (connected) {
    return;
  }
  connected = true;
  DeviceEventEmitter.addListener('versionName', (version: unknown) =>
    eventBus.emit('versionName', String(version)),
  );
  DeviceEventEmitter.addListener('back', () => eventBus.emit('back'));
}
