/*
 * Checks that host.ts hands each operation to its native module, and that missing, throwing or
 * rejecting modules never disturb the caller. hostWith loads a fresh copy of host.ts against fake
 * modules; callEvery then runs all five operations and returns what the two promise-returning ones
 * resolve to. The last test follows device events through host.ts onto the bus.
 */
import type { Host } from './types';
import type { Spec as OpenAppSpec } from './specs/NativeOpenApp';
import type { Spec as DialogSpec } from './specs/NativeDialog';

const RECORD = {
  token: 't0k',
  money: '100.5',
  url: 'http://127.0.0.1:4701/chinapnr/recharge/netSave.html',
  bankNo: '1',
};
const UPDATE = { data: '{"version":"2.0.0"}', flag: '1' as const };

type Modules = {
  openApp: Partial<OpenAppSpec> | null;
  dialog: Partial<DialogSpec> | null;
};

/** host.ts as loaded against the given native modules (null: the host offers none). */
function hostWith(modules: Modules): Host {
  // isolateModules runs its callback synchronously, so `loaded` is set before the return; the
  // compiler cannot see that, hence the `!`.
  let loaded: Host | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted, so the factories can use `modules`. Both must be registered before
    // the require, because host.ts reads its native modules once, while it loads.
    jest.doMock('./specs/NativeOpenApp', () => ({
      __esModule: true,
      default: modules.openApp,
    }));
    jest.doMock('./specs/NativeDialog', () => ({
      __esModule: true,
      default: modules.dialog,
    }));
    loaded = require('./host').host;
  });
  return loaded!;
}

/**
 * The first three operations return nothing, so only a synchronous throw could show; being async,
 * this function would turn it into a rejection.
 */
async function callEvery(host: Host) {
  host.openApp.getAppVersion();
  host.openApp.exit();
  host.openApp.open();
  return [
    await host.openApp.goToRecharge(RECORD),
    await host.dialog.show(UPDATE),
  ];
}

test('every operation goes to its module with the record as given', async () => {
  const openApp = {
    getAppVersion: jest.fn(),
    exit: jest.fn(),
    open: jest.fn(),
    goToRecharge: jest.fn(() => Promise.resolve()),
  };
  const dialog = { show: jest.fn(() => Promise.resolve()) };
  await callEvery(hostWith({ openApp, dialog }));
  expect(openApp.getAppVersion).toHaveBeenCalledTimes(1);
  expect(openApp.exit).toHaveBeenCalledTimes(1);
  expect(openApp.open).toHaveBeenCalledTimes(1);
  expect(openApp.goToRecharge).toHaveBeenCalledWith(RECORD);
  expect(dialog.show).toHaveBeenCalledWith(UPDATE);
});

// A host without the modules, an older host lacking operations, and a host that fails: the
// screens see a completed call every time.
test.each<[string, Modules]>([
  ['no modules', { openApp: null, dialog: null }],
  ['modules without the operations', { openApp: {}, dialog: {} }],
  [
    'operations that throw',
    {
      openApp: {
        getAppVersion: () => {
          throw new Error('no version');
        },
        exit: () => {
          throw new Error('no exit');
        },
        open: () => {
          throw new Error('no partner app');
        },
        goToRecharge: () => {
          throw new Error('bad record');
        },
      },
      dialog: {
        show: () => {
          throw new Error('no window');
        },
      },
    },
  ],
  [
    'operations that reject',
    {
      openApp: { goToRecharge: () => Promise.reject(new Error('cancelled')) },
      dialog: { show: () => Promise.reject(new Error('cancelled')) },
    },
  ],
])('%s: nothing reaches the caller', async (_, modules) => {
  // A synchronous throw ends in the catch of `call`, a rejection in its second `then` handler, and
  // a missing operation is never run; each gives undefined.
  await expect(callEvery(hostWith(modules))).resolves.toEqual([
    undefined,
    undefined,
  ]);
});

test('the host\'s "versionName" and "back" device events reach the app-wide bus', () => {
  // A registry of its own starts host.ts with `connected` false, and the emitter and bus required
  // here are the instances host.ts imports.
  jest.isolateModules(() => {
    const { DeviceEventEmitter } = require('react-native');
    const { eventBus } = require('../events/EventBus');
    const { connectHostEvents } = require('./host');
    const versions: string[] = [];
    const back = jest.fn();
    eventBus.on('versionName', (v: string) => versions.push(v));
    eventBus.on('back', back);
    connectHostEvents();
    // The `connected` flag makes this second call do nothing; another pair of listeners would
    // record '1.0.3' twice and call `back` twice.
    connectHostEvents();
    DeviceEventEmitter.emit('versionName', '1.0.3');
    DeviceEventEmitter.emit('back');
    expect(versions).toEqual(['1.0.3']);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
