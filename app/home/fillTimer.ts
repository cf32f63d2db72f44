// When a drawn progress bar fills. The test setup (jest.setup.js) fills bars on a test's own
// clock only, as it hides toasts: under real timers the fill would land whenever the machine
// gets to it, outside what the test waits for.
export function startFillTimer(
  fill: () => void,
  ms: number,
): ReturnType<typeof setTimeout> | undefined {
  return setTimeout(fill, ms);
}
