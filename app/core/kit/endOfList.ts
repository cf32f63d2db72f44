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
 */
export function endTrigger() {
  let sentFor = -1;
  return (m: ScrollMetrics): boolean => {
    const near =
      m.offset > 0 && m.content - (m.offset + m.visible) <= END_DISTANCE;
    if (!near) {
      sentFor = -1;
      return false;
    }
    if (sentFor === m.content) {
      return false;
    }
    sentFor = m.content;
    return true;
  };
}
