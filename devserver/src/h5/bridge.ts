// The page side of the web bridge: window.vekBridge.call(name, args) -> Promise.
// Phones: ReactNativeWebView.postMessage, replies through vekBridge.receive(text).
// Browsers: the app's frame is our parent; replies come as message events from it.
export const bridgeScript = `(function () {
  'use strict';
  if (window.vekBridge) { return; }
  var pending = {};
  var nextId = 1;
  var TIMEOUT_MS = 10000;

  function send(text) {
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, '*');
    } else {
      throw new Error('not inside the app');
    }
  }

  function receive(text) {
    if (typeof text !== 'string' || text.length > 4096) { return; }
    var msg;
    try { msg = JSON.parse(text); } catch (e) { return; }
    if (!msg || msg.vekBridge !== 1 || typeof msg.id !== 'number') { return; }
    var call = pending[msg.id];
    if (!call) { return; }
    delete pending[msg.id];
    clearTimeout(call.timer);
    if (Object.prototype.hasOwnProperty.call(msg, 'error')) {
      call.reject(new Error(String(msg.error)));
    } else {
      call.resolve(msg.result);
    }
  }

  function call(name, args) {
    return new Promise(function (resolve, reject) {
      var id = nextId++;
      var msg = { vekBridge: 1, id: id, name: name };
      if (args !== undefined) { msg.args = args; }
      var text = JSON.stringify(msg);
      if (text.length > 4096) { reject(new Error('message too long')); return; }
      var timer = setTimeout(function () {
        delete pending[id];
        reject(new Error('no reply'));
      }, TIMEOUT_MS);
      pending[id] = { resolve: resolve, reject: reject, timer: timer };
      try {
        send(text);
      } catch (e) {
        clearTimeout(timer);
        delete pending[id];
        reject(e);
      }
    });
  }

  window.addEventListener('message', function (event) {
    if (window.parent === window || event.source !== window.parent) { return; }
    receive(event.data);
  });

  window.vekBridge = { call: call, receive: receive };
})();
`;
