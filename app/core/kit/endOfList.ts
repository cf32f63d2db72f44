/** How far from the end of a list a scroll asks for the next page. */
export const END_DISTANCE = 30;

export type ScrollMetrics = {
  offset: number;
  visible: number;
  content: number;
};

/**
 * Decides on each scroll whether the end has been reached. It answers once per content height
 * (the rows of the next page make the content taller) and again after the user has scrolled
 * out of reach of the end and back, as a phone list does. A list that the user has not scrolled
 * (one too short to scroll, or a pull-down) is not at its end.
 *
 * `restart` tells it that a first page has replaced the rows (a tap on the tab, a new filter).
 * When the list stood away from its top, it is then moved by the new rows, not by the user: to
 * the end of shorter rows (which phones and the browser report as a scroll, the browser again
 * when the scroll settles), or along with rows added under the ones on show. Until the user has
 * scrolled out of reach of the end, the end asks for nothing.
 */
export function endTrigger() {
  let sentFor = -1;
  let lastOffset = 0;
  let untilAway = false;
  const reached = (m: ScrollMetrics): boolean => {
    lastOffset = m.offset;
    const near =
      m.offset > 0 && m.content - (m.offset + m.visible) <= END_DISTANCE;
    if (!near) {
      sentFor = -1;
      untilAway = false;
      return false;
    }
    if (untilAway || sentFor === m.content) {
      return false;
    }
    sentFor = m.content;
    return true;
  };
  return Object.assign(reached, {
    restart: () => {
      untilAway = lastOffset > 0;
    },
  });
}

export type FillMetrics = {
  /** The list's own height. */
  visible: number;
  /** The height of its content (rows, header and footer). */
  content: number;
  /** A further page is announced. */
  hasNext: boolean;
  /** The rows shown: a new array for every answered page. */
  rows: unknown;
  /** The rows are a first page alone (after a refresh or a new filter). */
  firstPage: boolean;
};

/**
 * A list whose rows do not fill it cannot be scrolled to its end, so the scroll never asks for
 * the next page: this asks instead, once per set of rows and its measured height (a failed page
 * adds none, so no loop). Appended rows at the height last asked at are not measured yet; a
 * new first page may well lay out at that height again, and is asked for.
 */
export function fillTrigger() {
  let askedFor: unknown;
  let askedAt = -1;
  return (m: FillMetrics): boolean => {
    if (
      !m.hasNext ||
      m.visible <= 0 ||
      m.content <= 0 ||
      m.content >= m.visible ||
      m.rows === askedFor ||
      // Appended rows not measured yet: their height decides.
      (!m.firstPage && m.content === askedAt)
    ) {
      return false;
    }
    askedFor = m.rows;
    askedAt = m.content;
    return true;
  };
}
