// Development log. Callers never pass tokens, headers or request bodies.
export function devLog(...parts: unknown[]): void {
  if (__DEV__) {
    console.log('[vek]', ...parts);
  }
}
