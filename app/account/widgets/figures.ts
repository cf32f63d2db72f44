import type { Figure } from '../../core/http/catalogue';

/** A figure as received; an absent one (no answer yet, a missing field) is the empty text. */
export function shown(value: Figure | null | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The `result` of an answer that may not have arrived yet ('' until then). */
export function resultOf<R>(answer: '' | { result?: R }): Partial<R> {
  return (answer === '' ? undefined : answer.result) ?? {};
}
