/** A server value as it is shown: as received, and nothing for a missing one. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Status values arrive as a number or as its digit text. */
export function isStatus(value: unknown, status: 0 | 1 | 2): boolean {
  return shown(value) === String(status);
}
