import type { AnswerOf } from '../core/http/catalogue';

export type Cards = AnswerOf<'6000'>['result'];

// A handed answer older than this is not taken: the withdrawal screen asks for itself.
const FRESH_MS = 30000;
let handed: { cards: Cards; at: number } | undefined;

/**
 * The "6000" answer the card check got just before it opens the withdrawal screen, which then
 * shows it rather than asking the same question again.
 */
export function handCards(cards: Cards): void {
  handed = { cards, at: Date.now() };
}

/** The handed answer, once; none when nothing fresh was handed. */
export function takeHandedCards(): Cards | undefined {
  const taken = handed;
  handed = undefined;
  return taken && Date.now() - taken.at < FRESH_MS ? taken.cards : undefined;
}
