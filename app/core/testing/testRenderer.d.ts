// The testing library is held at the last release that takes Node 20; its types still call the
// renderer's element by its name before test-renderer 1.0.
import type { TestInstance } from 'test-renderer';

declare module 'test-renderer' {
  export type HostElement = TestInstance;
}
