import { platform } from '../platform';
import { devLog } from '../devLog';
import { simulatedHost } from './simulatedHost';
import type { Host } from './types';

const absent = (name: string) => () => {
  devLog('no host in the browser for', name);
  return Promise.resolve(undefined);
};

// In the browser the Android mode has a simulated host; the iOS mode calls none of it.
export const host: Host = platform.isAndroid
  ? simulatedHost
  : {
      openApp: {
        getAppVersion: absent('getAppVersion'),
        exit: absent('exit'),
        open: absent('open'),
        goToRecharge: absent('goToRecharge'),
      },
      dialog: { show: absent('dialog.show') },
    };

/** The simulated host emits on the bus itself. */
export function connectHostEvents(): void {}
