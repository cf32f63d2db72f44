import { DeviceEventEmitter } from 'react-native';
import { eventBus } from '../events/EventBus';
import { devLog } from '../devLog';
import NativeDialog from './specs/NativeDialog';
import NativeOpenApp from './specs/NativeOpenApp';
import type { Host } from './types';

const openApp = NativeOpenApp;
const dialog = NativeDialog;

/** The module offers `name` (an older host may lack an operation). */
const offers = <S extends object>(
  module: S | null,
  name: keyof S,
): module is S => typeof module?.[name] === 'function';

/**
 * Runs one host operation. A missing module or operation does nothing, and the host's
 * completion value and failures never reach the screens.
 */
function call(label: string, run: (() => unknown) | null): Promise<unknown> {
  if (!run) {
    devLog('host operation missing', label);
    return Promise.resolve(undefined);
  }
  try {
    return Promise.resolve(run()).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve(undefined);
  }
}

/** The host application's native modules `openApp` and `dialog`, through their specs. */
export const host: Host = {
  openApp: {
    getAppVersion: () => {
      call(
        'openApp.getAppVersion',
        offers(openApp, 'getAppVersion') ? () => openApp.getAppVersion() : null,
      );
    },
    exit: () => {
      call(
        'openApp.exit',
        offers(openApp, 'exit') ? () => openApp.exit() : null,
      );
    },
    open: () => {
      call(
        'openApp.open',
        offers(openApp, 'open') ? () => openApp.open() : null,
      );
    },
    goToRecharge: args =>
      call(
        'openApp.goToRecharge',
        offers(openApp, 'goToRecharge')
          ? () => openApp.goToRecharge(args)
          : null,
      ),
  },
  dialog: {
    show: args =>
      call(
        'dialog.show',
        offers(dialog, 'show') ? () => dialog.show(args) : null,
      ),
  },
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
