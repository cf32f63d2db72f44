// Which card a featured project gets.
import type { Figure } from '../core/http/catalogue';

export type CardKind = 'soldOut' | 'countdown' | 'onSale';

/** A number or a numeric text as a number; NaN for anything else (the empty text included). */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    return Number(value);
  }
  return NaN;
}

/**
 * Sold out at 100 %; a countdown while the server's time is before the start of sale; on sale
 * otherwise. A project whose sale starts at the server's very moment, or that carries no usable
 * start, is on sale; without a server time the phone's clock stands in.
 */
export function cardKind(
  project: { scales: unknown; issueTime: unknown },
  systemTime: Figure | undefined,
  now: number = Date.now(),
): CardKind {
  if (numberOf(project.scales) === 100) {
    return 'soldOut';
  }
  const issue = numberOf(project.issueTime);
  const server = numberOf(systemTime);
  const clock = Number.isFinite(server) ? server : now;
  return Number.isFinite(issue) && clock < issue ? 'countdown' : 'onSale';
}
