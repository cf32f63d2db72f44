import React, { Suspense, lazy } from 'react';
import { platform } from '../platform';

// Only the Android mode has a host to simulate; the iOS mode never loads it.
const SimulatedHostLayer = platform.isAndroid
  ? lazy(() => import('./SimulatedHostLayer'))
  : null;

/** The simulated Android host's layer over the client; nothing elsewhere. */
export function HostLayer() {
  if (!SimulatedHostLayer) {
    return null;
  }
  return (
    <Suspense fallback={null}>
      <SimulatedHostLayer />
    </Suspense>
  );
}
