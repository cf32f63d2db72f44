import { platform } from '../platform';
import { devLog } from '../devLog';
import type { Host } from './types';

const absent = (name: string) => () => {
  devLog('no host in the browser for', name);
  return Promise.resolve(undefined);
};

// The simulated host loads with its first use, so the iOS mode never loads it.
const simulated = () => import('./simulatedHost').then(m => m.simulatedHost);

const simulatedHost: Host = {
  openApp: {
    getAppVersion: () => {
      simulated().then(h => h.openApp.getAppVersion());
    },
    exit: () => {
      simulated().then(h => h.openApp.exit());
    },
    open: () => {
      simulated().then(h => h.openApp.open());
    },
    goToRecharge: args => simulated().then(h => h.openApp.goToRecharge(args)),
  },
  dialog: { show: args => simulated().then(h => h.dialog.show(args)) },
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
