// What the benchmark runs inside the page: input → paint latency, and live timer counts.

/**
 * Installed before the app's own script. `__bench.arm(kind, ...)` waits for the next pointerdown
 * or keydown; from that input's timestamp it checks its test in every animation frame and, once
 * it holds, takes the time in a task after that frame, i.e. once the frame is painted.
 * `__bench.timers()` counts the timeouts still to fire and the intervals still running.
 */
export const benchScript = `(() => {
  const liveTimeouts = new Set();
  const liveIntervals = new Set();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = function (fn, ms, ...rest) {
    const id = st.call(window, (...a) => {
      liveTimeouts.delete(id);
      if (typeof fn === 'function') fn(...a);
    }, ms, ...rest);
    liveTimeouts.add(id);
    return id;
  };
  window.clearTimeout = id => { liveTimeouts.delete(id); ct.call(window, id); };
  window.setInterval = function (...a) {
    const id = si.apply(window, a);
    liveIntervals.add(id);
    return id;
  };
  window.clearInterval = id => { liveIntervals.delete(id); ci.call(window, id); };

  const channel = new MessageChannel();
  let afterPaint = null;
  channel.port1.onmessage = () => { const f = afterPaint; afterPaint = null; f && f(); };

  /** On top at its centre and at least partly in the window. */
  function shown(el) {
    if (!el || !el.isConnected) return false;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    if (r.bottom <= 0 || r.top >= innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return !!top && (top === el || el.contains(top));
  }
  const any = (selector, ok = () => true) =>
    [...document.querySelectorAll(selector)].some(el => ok(el) && shown(el));

  let armed = null;
  function onInput(event) {
    if (!armed || armed.since !== null) return;
    armed.since = event.timeStamp;
    armed.before = armed.read ? armed.read() : null;
    const frame = () => {
      const a = armed;
      if (!a) return;
      let ok = false;
      try { ok = a.test(a.before); } catch (e) { ok = false; }
      if (!ok) {
        if (performance.now() - a.since > 20000) { armed = null; a.resolve(-1); return; }
        requestAnimationFrame(frame);
        return;
      }
      afterPaint = () => { armed = null; a.resolve(performance.now() - a.since); };
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  }
  addEventListener('pointerdown', onInput, true);
  addEventListener('keydown', onInput, true);

  window.__bench = {
    shown,
    any,
    /**
     * What the next screen must show: \`shown\` — an element of the selector on top; \`away\` — none;
     * \`filled\` — one with text; \`text\` — one whose text is args[1]; \`value\` — the input's
     * value no longer what it was at the keystroke.
     */
    arm(kind, ...args) {
      const [selector, text] = args;
      const tests = {
        shown: () => any(selector),
        filled: () => any(selector, el => el.textContent.trim() !== ''),
        text: () => any(selector, el => el.textContent === text),
        away: () => !any(selector),
        value: before => document.querySelector(selector)?.value !== before,
      };
      const test = tests[kind];
      const read = kind === 'value' ? () => document.querySelector(selector)?.value : null;
      let resolve;
      const done = new Promise(r => (resolve = r));
      armed = { test, read, since: null, resolve };
      window.__benchDone = done;
    },
    timers: () => liveTimeouts.size + liveIntervals.size,
  };
})();`;
