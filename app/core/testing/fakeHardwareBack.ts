// A phone's back button for tests: `jest.mock('<path>/platform/hardwareBack', () =>
// require('<path>/testing/fakeHardwareBack'))`, then `pressHardwareBack()`. The newest handler
// is asked first, as on Android; the press counts as handled when one answers true.
const handlers: (() => boolean)[] = [];

export function onHardwareBack(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) {
      handlers.splice(at, 1);
    }
  };
}

export function pressHardwareBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) {
      return true;
    }
  }
  return false;
}

export function hardwareBackCount(): number {
  return handlers.length;
}
