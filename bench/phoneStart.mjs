// Counts the modules a phone bundle evaluates before its first screen renders. The release
// bundle runs in a Node sandbox against a stand-in native side (every native module answers
// with nothing, the Fabric UI manager takes the nodes, timers are Node's, the safe-area insets
// arrive as after a first layout), is started the way a host starts it (AppRegistry's
// runApplication through the callable-module registry), and a hook on the screen's component
// stops the count at its first render. The JavaScript paths are the phone's: Platform.OS,
// inlineRequires and import() are as Metro built them; only the native answers are stand-ins.
import vm from 'node:vm';
import path from 'node:path';

const WINDOW = {
  width: 375,
  height: 812,
  scale: 2,
  fontScale: 1,
  densityDpi: 320,
};
const CONSTANTS = {
  DeviceInfo: {
    Dimensions: {
      window: WINDOW,
      screen: WINDOW,
      windowPhysicalPixels: WINDOW,
      screenPhysicalPixels: WINDOW,
    },
  },
  PlatformConstants: {
    reactNativeVersion: { major: 0, minor: 86, patch: 3 },
    Version: 34,
    Release: '14',
    isTesting: false,
    uiMode: 'normal',
  },
};

/** A native module (or any of its members) that answers every call with nothing. */
function nativeStandIn(name) {
  return new Proxy(function () {}, {
    get: (_, key) => {
      if (key === 'then') {
        return undefined; // not a promise
      }
      if (key === Symbol.toPrimitive) {
        return () => 0;
      }
      if (key === Symbol.iterator) {
        return function* () {};
      }
      if (key === 'getConstants') {
        return () => CONSTANTS[name] ?? {};
      }
      return nativeStandIn(name);
    },
    apply: () => undefined,
    construct: () => ({}),
  });
}

const quiet = () => {};

/**
 * Runs `code` (a release bundle whose module files are `files`: id → path) and starts `appKey`.
 * Resolves with the number of modules evaluated when the bundle has loaded, and when the
 * component `exportName` of the module at `targetFile` first renders.
 */
export function countStartModules({
  code,
  files,
  appKey,
  targetFile,
  exportName,
}) {
  const evaluated = [];
  let renderedAt = null;
  let done;
  const finished = new Promise(resolve => (done = resolve));

  /** Stops the count at the first call of the component (a function or a memo of one). */
  const hookRender = exports => {
    const component = exports[exportName];
    const mark = render =>
      function (...args) {
        if (renderedAt === null) {
          renderedAt = evaluated.length;
          done();
        }
        return render.apply(this, args);
      };
    if (typeof component === 'function') {
      exports[exportName] = mark(component);
    } else if (component && typeof component.type === 'function') {
      component.type = mark(component.type);
    } else {
      throw new Error(`${exportName} of ${targetFile} is not a component`);
    }
  };

  const callable = {};
  // The UI manager takes the nodes; the one native event the start waits for is the safe-area
  // provider's insets (a phone sends them after its first layout).
  let dispatch = null;
  const fabric = new Proxy(
    {
      registerEventHandler: handler => {
        dispatch = handler;
      },
      createNode: (tag, viewName, rootTag, props, handle) => {
        if (viewName === 'RNCSafeAreaProvider') {
          setTimeout(() =>
            dispatch?.(handle, 'topInsetsChange', {
              insets: { top: 24, left: 0, right: 0, bottom: 0 },
              frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
            }),
          );
        }
        return { tag };
      },
    },
    { get: (target, key) => target[key] ?? nativeStandIn('FabricUIManager') },
  );
  // Timers are host functions on a phone (bridgeless): Node's serve, and its microtask queue.
  const timers = {
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    requestAnimationFrame: run => setTimeout(() => run(performance.now()), 16),
    cancelAnimationFrame: clearTimeout,
  };
  const failures = [];
  const module = name => {
    if (name === 'NativeMicrotasksCxx') {
      return { queueMicrotask: run => queueMicrotask(run) };
    }
    if (name === 'ExceptionsManager') {
      // A fatal error in the app's JavaScript: the count would mean nothing.
      return {
        reportException: data => data.isFatal && failures.push(data.message),
        reportFatalException: message => failures.push(message),
        reportSoftException: () => {},
        updateExceptionMessage: () => {},
        dismissRedbox: () => {},
      };
    }
    return nativeStandIn(name);
  };
  const sandbox = {
    console: {
      log: quiet,
      info: quiet,
      warn: quiet,
      error: quiet,
      debug: quiet,
      trace: quiet,
      group: quiet,
      groupEnd: quiet,
    },
    nativeModuleProxy: new Proxy(
      {},
      { get: (_, name) => module(String(name)) },
    ),
    __turboModuleProxy: name => module(name),
    nativeFabricUIManager: fabric,
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => {
      callable[name] = factory;
    },
    nativePerformanceNow: () => performance.now(),
    ...timers,
  };
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  // Metro's require runtime defines __d; every module factory is counted when it runs.
  let define;
  Object.defineProperty(sandbox, '__d', {
    get: () => define,
    set: metroDefine => {
      define = (factory, id, deps) =>
        metroDefine(
          function (...args) {
            evaluated.push(id);
            const result = factory.apply(this, args);
            if (files.get(id) === targetFile) {
              hookRender(args[4].exports);
            }
            return result;
          },
          id,
          deps,
        );
    },
  });
  const context = vm.createContext(sandbox);
  vm.runInContext(code, context, { filename: path.basename(targetFile) });
  const atLoad = evaluated.length;

  if (!callable.AppRegistry) {
    throw new Error('the bundle registered no AppRegistry');
  }
  callable
    .AppRegistry()
    .runApplication(appKey, { rootTag: 11, initialProps: {} });

  let timer;
  return Promise.race([
    finished.then(() => {
      if (failures.length) {
        throw new Error(
          `the app failed while starting: ${failures.join('; ')}`,
        );
      }
      return { atLoad, beforeRender: renderedAt };
    }),
    new Promise((_, reject) => {
      timer = setTimeout(
        () =>
          reject(new Error(`${exportName} of ${targetFile} never rendered`)),
        10000,
      );
    }),
  ]).finally(() => clearTimeout(timer));
}
