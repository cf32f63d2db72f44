import type { ProjectRow } from '../core/http/catalogue';
import { decimal, isYes } from './figures';

export type ProjectRowKind = 'onSale' | 'countdown' | 'soldOut';

/** Full first, then not yet on sale, then open; anything else is closed. */
export function projectRowKind(row: ProjectRow): ProjectRowKind {
  if (decimal(row.scales) === 100) {
    return 'soldOut';
  }
  if (decimal(row.issueTime) > decimal(row.sysTime)) {
    return 'countdown';
  }
  return isYes(row.isInvest) ? 'onSale' : 'soldOut';
}

/** The progress drawn: a share of 0 (or none) still shows a sliver. */
export function progressOf(scales: unknown): number {
  const share = decimal(scales);
  return share ? share : 0.01;
}
