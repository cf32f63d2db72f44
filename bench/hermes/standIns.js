// The native side a phone gives a release bundle, as stand-ins that run in the hermes CLI
// itself: compiled with the bundle (this file first, the bundle, then start.js). Every native
// module answers with nothing; the Fabric UI manager takes the nodes; the safe-area provider gets
// its insets as after a first layout; timers and the runtime scheduler run on a virtual clock, so
// a 2 s wait costs no time and the order is a phone's (by due time, scheduler tasks by priority).
// `__vekTarget` (module id, export name) is defined before this file: the target is Home. The run
// stops three times, each time at the end of the task whose commit draws a frame (a layout
// effect's update commits again before that frame): the first drawn frame, the 2 s timer that
// resets to the tabs, and Home's first frame (the first commit after Home's first call). Each
// stop calls a native marker, where callgrind dumps its count. With `__vekOpen` (a route and its
// params), the run goes on: the clock runs 10 s more (the start's later work, the screens'
// preload), the route is opened through the navigation ref that `__vekNav` (module id, export
// name) names, and the run stops at the end of the task of its first commit. Then quit().
// With `__vekProfile` true, each factory's entry and exit also calls a native marker (callgrind
// dumps its count there) and the list of entries and exits is printed with the report; with
// 'trace', the first evaluation of each module in `__vekTrace` prints the stack that asked for it.
/* global globalThis, print, quit, HermesInternal, __vekTarget, __vekProfile, __vekTrace, __vekNav, __vekOpen */
(function (g) {
  'use strict';
  var hostTimeout = g.setTimeout;
  var WINDOW = {
    width: 375,
    height: 812,
    scale: 2,
    fontScale: 1,
    densityDpi: 320,
  };
  var CONSTANTS = {
    DeviceInfo: {
      Dimensions: {
        window: WINDOW,
        screen: WINDOW,
        windowPhysicalPixels: WINDOW,
        screenPhysicalPixels: WINDOW,
      },
    },
    // The window's insets as the safe-area module gives them before the first layout.
    RNCSafeAreaContext: {
      initialWindowMetrics: {
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
        frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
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
  var report = { evaluated: 0, atLoad: null, failures: [], stops: [] };
  var profile = typeof __vekProfile !== 'undefined' && __vekProfile;
  var events = [];
  // Nothing else calls it: callgrind dumps at each call, and only the markers call it.
  var marker = HermesInternal.getEpilogues;
  // With 'alloc': bytes allocated by each module's factory (what it requires counted apart).
  var allocated = {};
  var phases = [];
  var allocStack = [];
  var lastBytes = 0;
  function allocTick(id) {
    var bytes = HermesInternal.getInstrumentedStats().js_totalAllocatedBytes;
    var top = allocStack.length ? allocStack[allocStack.length - 1] : 'outside';
    allocated[top] = (allocated[top] || 0) + bytes - lastBytes;
    if (id === -1) {
      allocStack.pop();
    } else if (id >= 0) {
      allocStack.push(id);
    }
    lastBytes = HermesInternal.getInstrumentedStats().js_totalAllocatedBytes;
  }
  g.__vekReport = report;

  // The stops, in order; a frame's stop waits for the end of the task that committed it.
  var open = typeof __vekOpen !== 'undefined' ? __vekOpen : null;
  var navRef = null;
  var frame = null;
  var homeCalled = false;
  var firstDone = false;
  var drawable = false;
  var homeDone = false;
  var resetSeen = false;
  var openedAt = null;
  function stop(label) {
    var stats = HermesInternal.getInstrumentedStats();
    report.stops.push({
      label: label,
      gcs: stats.js_numGCs,
      allocatedBytes: stats.js_totalAllocatedBytes,
      evaluated: report.evaluated,
      virtualMs: now,
    });
    // With 'plain', one count to the end and no dump on the way (the function list).
    if (profile !== true && profile !== 'plain') {
      marker();
    }
  }
  function onCommit() {
    if (frame) {
      return;
    }
    if (!firstDone) {
      // The first drawn frame has a picture or a text in it (the safe-area provider commits
      // an empty tree before its insets come).
      if (drawable) {
        frame = 'first frame';
      }
    } else if (homeCalled && !homeDone) {
      frame = 'home frame';
    } else if (openedAt !== null) {
      frame = 'opening';
    }
    pump();
  }
  function endOfFrame() {
    var label = frame;
    frame = null;
    stop(label);
    if (label === 'first frame') {
      firstDone = true;
      if (!homeCalled) {
        return;
      }
      // Home drew in the first frame (no welcome before it).
      label = 'home frame';
      stop(label);
    }
    if (label === 'home frame') {
      homeDone = true;
    }
    if (label === 'opening' || (label === 'home frame' && !open)) {
      finish({ rendered: true, virtualMs: now });
    } else if (label === 'home frame') {
      g.setTimeout(function () {
        if (!navRef || !navRef.isReady()) {
          fail('no navigation ref to open ' + open.route);
          return;
        }
        stop('navigate');
        openedAt = now;
        navRef.navigate(open.route, open.params);
      }, 10000);
    }
  }

  function finish(extra) {
    var out = {
      evaluated: report.evaluated,
      atLoad: report.atLoad,
      failures: report.failures,
      stops: report.stops,
      gcs: HermesInternal.getInstrumentedStats().js_numGCs,
      allocatedBytes:
        HermesInternal.getInstrumentedStats().js_totalAllocatedBytes,
    };
    if (profile === 'alloc') {
      allocTick(-2);
      out.allocated = allocated;
      out.phases = phases;
    }
    if (profile === true) {
      out.events = events;
    }
    for (var key in extra) {
      out[key] = extra[key];
    }
    print('VEK_START ' + JSON.stringify(out));
    quit();
  }
  g.__vekFinish = finish;
  function fail(message) {
    report.failures.push(String(message));
    finish({ rendered: false });
  }

  // A native module (or any member of one) that answers every call with nothing.
  function nativeStandIn(name) {
    return new Proxy(function () {}, {
      get: function (_, key) {
        if (key === 'then') {
          return undefined; // not a promise
        }
        if (key === Symbol.toPrimitive) {
          return function () {
            return 0;
          };
        }
        if (key === Symbol.iterator) {
          return function () {
            return { next: () => ({ done: true }) };
          };
        }
        if (key === 'getConstants') {
          return function () {
            return CONSTANTS[name] || {};
          };
        }
        return nativeStandIn(name);
      },
      apply: function () {
        return undefined;
      },
      construct: function () {
        return {};
      },
    });
  }

  // Virtual clock: timers by due time, then in the order they were set.
  var now = 0;
  var seq = 0;
  var timers = [];
  var tasks = [];
  var pumping = false;
  var ticks = 0;
  function pump() {
    if (!pumping && (timers.length || tasks.length || frame)) {
      pumping = true;
      hostTimeout(tick, 0);
    }
  }
  // With `__vekProfile` true, each macrotask's start is a marker too, named in the events.
  function phase(label) {
    if (profile === true) {
      events.push(label);
      marker();
    }
  }
  g.__vekPhase = phase;
  function tick() {
    pumping = false;
    ticks += 1;
    if (frame) {
      endOfFrame();
    }
    if (ticks > 100000 || now > 120000) {
      fail('the start never reached its first render');
      return;
    }
    var before =
      profile === 'alloc'
        ? HermesInternal.getInstrumentedStats().js_totalAllocatedBytes
        : 0;
    if (profile === 'alloc') {
      allocTick(-2);
    }
    var outsideBefore = allocated.outside || 0;
    var label = tasks.length ? 'task' : 'timer';
    if (tasks.length) {
      phase('scheduler task');
      runTask();
    } else if (timers.length) {
      var first = 0;
      for (var i = 1; i < timers.length; i++) {
        var a = timers[i];
        var b = timers[first];
        if (a.due < b.due || (a.due === b.due && a.seq < b.seq)) {
          first = i;
        }
      }
      var timer = timers.splice(first, 1)[0];
      now = Math.max(now, timer.due);
      if (!resetSeen && now >= 2000 && firstDone && !homeCalled) {
        resetSeen = true;
        stop('reset');
      }
      if (timer.every !== null) {
        timer.due = now + timer.every;
        timers.push(timer);
      }
      label =
        'timer at ' + now + ' ms (set for ' + (timer.due - timer.set) + ' ms)';
      phase(label);
      timer.run.apply(undefined, timer.args);
    }
    if (profile === 'alloc') {
      allocTick(-2);
      phases.push([
        label,
        HermesInternal.getInstrumentedStats().js_totalAllocatedBytes - before,
        (allocated.outside || 0) - outsideBefore,
      ]);
    }
    pump();
  }
  function addTimer(run, ms, args, repeat) {
    var delay = Math.max(0, Number(ms) || 0);
    seq += 1;
    timers.push({
      id: seq,
      seq: seq,
      due: now + delay,
      set: now,
      every: repeat ? Math.max(1, delay) : null,
      run: run,
      args: args,
    });
    pump();
    return seq;
  }
  function clearTimer(id) {
    for (var i = 0; i < timers.length; i++) {
      if (timers[i].id === id) {
        timers.splice(i, 1);
        return;
      }
    }
  }
  g.setTimeout = function (run, ms) {
    return addTimer(run, ms, Array.prototype.slice.call(arguments, 2), false);
  };
  g.setInterval = function (run, ms) {
    return addTimer(run, ms, Array.prototype.slice.call(arguments, 2), true);
  };
  g.clearTimeout = clearTimer;
  g.clearInterval = clearTimer;
  g.requestAnimationFrame = function (run) {
    return addTimer(
      function () {
        run(now);
      },
      16,
      [],
      false,
    );
  };
  g.cancelAnimationFrame = clearTimer;

  // The runtime scheduler a phone installs: tasks by priority, then in the order scheduled, one
  // a macrotask (microtasks run between them), a task that returns a function continues.
  var taskSeq = 0;
  function runTask() {
    var first = 0;
    for (var i = 1; i < tasks.length; i++) {
      var a = tasks[i];
      var b = tasks[first];
      if (
        a.priority < b.priority ||
        (a.priority === b.priority && a.seq < b.seq)
      ) {
        first = i;
      }
    }
    var task = tasks[first];
    current = task.priority;
    var next = task.callback(false);
    current = 3;
    if (typeof next === 'function' && task.callback !== null) {
      task.callback = next;
    } else {
      var at = tasks.indexOf(task);
      if (at >= 0) {
        tasks.splice(at, 1);
      }
    }
  }
  var current = 3;
  g.nativeRuntimeScheduler = {
    unstable_ImmediatePriority: 1,
    unstable_UserBlockingPriority: 2,
    unstable_NormalPriority: 3,
    unstable_LowPriority: 4,
    unstable_IdlePriority: 5,
    unstable_scheduleCallback: function (priority, callback) {
      taskSeq += 1;
      var task = { priority: priority, seq: taskSeq, callback: callback };
      tasks.push(task);
      pump();
      return task;
    },
    unstable_cancelCallback: function (task) {
      task.callback = null;
      var at = tasks.indexOf(task);
      if (at >= 0) {
        tasks.splice(at, 1);
      }
    },
    unstable_getCurrentPriorityLevel: function () {
      return current;
    },
    unstable_shouldYield: function () {
      return false;
    },
    unstable_requestPaint: function () {},
    unstable_now: function () {
      return now;
    },
  };

  var enqueue = HermesInternal.enqueueJob;
  function microtask(run) {
    enqueue(run);
  }
  function module(name) {
    if (name === 'NativeMicrotasksCxx') {
      return { queueMicrotask: microtask };
    }
    if (name === 'NativeIdleCallbacksCxx') {
      // A phone's idle callback: once the tasks before it are done, with a frame's time left.
      return {
        requestIdleCallback: function (run) {
          return addTimer(
            function () {
              run({
                didTimeout: false,
                timeRemaining: function () {
                  return 16;
                },
              });
            },
            1,
            [],
            false,
          );
        },
        cancelIdleCallback: clearTimer,
      };
    }
    if (name === 'ExceptionsManager') {
      // A fatal error in the app's JavaScript: the count would mean nothing.
      return {
        reportException: function (data) {
          if (data.isFatal) {
            fail(data.message);
          }
        },
        reportFatalException: function (message) {
          fail(message);
        },
        reportSoftException: function () {},
        updateExceptionMessage: function () {},
        dismissRedbox: function () {},
      };
    }
    return nativeStandIn(name);
  }
  var quiet = function () {};
  g.console = {
    log: quiet,
    info: quiet,
    warn: quiet,
    error: quiet,
    debug: quiet,
    trace: quiet,
    group: quiet,
    groupEnd: quiet,
  };
  g.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (_, name) {
        return module(String(name));
      },
    },
  );
  g.__turboModuleProxy = module;
  var dispatch = null;
  var fabricOwn = {
    completeRoot: function () {
      onCommit();
    },
    registerEventHandler: function (handler) {
      dispatch = handler;
    },
    createNode: function (tag, viewName, rootTag, props, handle) {
      if (/Image|Paragraph|Text/.test(viewName)) {
        drawable = true;
      }
      if (viewName === 'RNCSafeAreaProvider') {
        g.setTimeout(function () {
          if (dispatch) {
            dispatch(handle, 'topInsetsChange', {
              insets: { top: 24, left: 0, right: 0, bottom: 0 },
              frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
            });
          }
        }, 0);
      }
      return { tag: tag };
    },
  };
  g.nativeFabricUIManager = new Proxy(fabricOwn, {
    get: function (target, key) {
      return target[key] || nativeStandIn('FabricUIManager');
    },
  });
  g.RN$Bridgeless = true;
  var callable = {};
  g.RN$registerCallableModule = function (name, factory) {
    callable[name] = factory;
  };
  g.__vekCallable = callable;
  g.nativePerformanceNow = function () {
    return now;
  };

  // Metro's require runtime defines __d: every module factory is counted when it runs, and the
  // target component is wrapped so its first call ends the run.
  function hook(exports) {
    var name = __vekTarget.exportName;
    var component = exports[name];
    var mark = function (render) {
      return function () {
        if (!homeCalled) {
          homeCalled = true;
          stop('home call');
        }
        return render.apply(this, arguments);
      };
    };
    if (typeof component === 'function') {
      exports[name] = mark(component);
    } else if (component && typeof component.type === 'function') {
      component.type = mark(component.type);
    } else {
      fail(name + ' of the target module is not a component');
    }
  }
  var define;
  Object.defineProperty(g, '__d', {
    configurable: true,
    get: function () {
      return define;
    },
    set: function (metroDefine) {
      define = function (factory, id, deps) {
        return metroDefine(
          function (a0, a1, a2, a3, moduleObject, a5, a6) {
            report.evaluated += 1;
            if (profile === 'trace' && __vekTrace.indexOf(id) >= 0) {
              print('VEK_TRACE ' + id + ' ' + new Error().stack);
            }
            if (profile === 'alloc') {
              allocTick(id);
            }
            if (profile === true) {
              events.push(id);
              marker();
            }
            try {
              return factory.apply(this, arguments);
            } finally {
              if (profile === 'alloc') {
                allocTick(-1);
              }
              if (profile === true) {
                events.push(-1);
                marker();
              }
              if (id === __vekTarget.id) {
                hook(moduleObject.exports);
              }
              if (
                typeof __vekNav !== 'undefined' &&
                __vekNav &&
                id === __vekNav.id
              ) {
                navRef = moduleObject.exports[__vekNav.exportName];
              }
            }
          },
          id,
          deps,
        );
      };
    },
  });
})(globalThis);
