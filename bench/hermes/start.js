// After the bundle: the host starts the app as a phone does, through the callable-module
// registry (AppRegistry's runApplication). The run ends at the target's first render.
/* global __vekReport, __vekCallable, __vekFinish, __vekAppKey, __vekPhase */
(function () {
  'use strict';
  __vekReport.atLoad = __vekReport.evaluated;
  if (!__vekCallable.AppRegistry) {
    __vekReport.failures.push('the bundle registered no AppRegistry');
    __vekFinish({ rendered: false });
  }
  __vekPhase('runApplication');
  __vekCallable
    .AppRegistry()
    .runApplication(__vekAppKey, { rootTag: 11, initialProps: {} });
})();
