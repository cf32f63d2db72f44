/* eslint-env browser */
// Watches a browser context for where a secret could go: every log line, every storage write
// (localStorage, sessionStorage, IndexedDB, cookies), every request and address, and every
// message a frame receives. The init script runs in every frame, the app's and the pages'.

const probe = () => {
  const report = entry => {
    try {
      window.__vekWatch({ ...entry, at: location.origin, href: location.href });
    } catch {
      // a frame without the binding reports nothing
    }
  };
  const text = value => {
    try {
      return typeof value === 'string' ? value : JSON.stringify(value);
    } catch {
      return String(value);
    }
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    const area = this === window.localStorage ? 'local' : 'session';
    report({ kind: 'storage', area, key: String(key), value: String(value) });
    return setItem.call(this, key, value);
  };
  const cookie = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie');
  if (cookie) {
    Object.defineProperty(Document.prototype, 'cookie', {
      configurable: true,
      get() {
        return cookie.get.call(this);
      },
      set(value) {
        report({ kind: 'cookie', value: String(value) });
        cookie.set.call(this, value);
      },
    });
  }
  if (window.IDBObjectStore) {
    for (const name of ['put', 'add']) {
      const original = IDBObjectStore.prototype[name];
      IDBObjectStore.prototype[name] = function (value, key) {
        report({ kind: 'indexedDB', value: text([value, key]) });
        return original.apply(this, arguments);
      };
    }
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (name) {
      report({ kind: 'indexedDB', value: `open ${name}` });
      return open.apply(this, arguments);
    };
  }
  window.addEventListener(
    'message',
    event =>
      report({ kind: 'message', from: event.origin, value: text(event.data) }),
    true,
  );
};

/** Starts watching `context`; returns what it saw so far, at any time. */
export async function watch(context) {
  const seen = [];
  await context.exposeBinding('__vekWatch', (_source, entry) => {
    seen.push(entry);
  });
  await context.addInitScript(probe);
  const onPage = page => {
    page.on('console', message =>
      seen.push({
        kind: 'console',
        at: frameOrigin(message.page()?.mainFrame()),
        value: message.text(),
      }),
    );
    page.on('pageerror', error =>
      seen.push({ kind: 'console', value: String(error.stack ?? error) }),
    );
    page.on('request', request =>
      seen.push({
        kind: 'request',
        url: request.url(),
        frame: frameOrigin(frameOf(request)),
        headers: request.headers(),
        body: request.postData() ?? '',
      }),
    );
    page.on('framenavigated', frame =>
      seen.push({ kind: 'address', value: frame.url() }),
    );
  };
  context.on('page', onPage);
  context.pages().forEach(onPage);
  return seen;
}

function frameOf(request) {
  try {
    return request.frame();
  } catch {
    return undefined;
  }
}

function frameOrigin(frame) {
  try {
    return new URL(frame.url()).origin;
  } catch {
    return 'null';
  }
}

export const originOf = address => {
  try {
    return new URL(address).origin;
  } catch {
    return 'null';
  }
};
