// When a shown toast hides itself. The test setup (jest.setup.js) keeps toasts until a test's
// own clock moves, so a busy machine cannot hide one before the test has looked at it.
export function startToastTimer(
  hide: () => void,
  ms: number,
): ReturnType<typeof setTimeout> | undefined {
  return setTimeout(hide, ms);
}
