import { textScaleAt } from '../platform/textScale';
import { du, windowWidth } from './du';

/**
 * The most a text in a fixed frame grows (the tab bar's labels, the header title): the frame
 * keeps its height, and a larger title shrinks to its width instead.
 */
export const TEXT_CAP = 1.3;

const round = (size: number) => Math.round(size * 100) / 100;

/**
 * The text size rule: every font size and line height of the app goes through `sp` (screen
 * points) or `duSp` (design units). Text follows the user's text size, the layout does not:
 * on phones React Native scales each Text by the system font scale; in the browser these add
 * the default font size and the zoom (`textScaleAt`). `cap` is the largest scale the text may
 * take (on phones give the Text `maxFontSizeMultiplier={cap}` too). At the default text size
 * both return the size as given.
 */
export function sp(points: number, cap = Infinity): number {
  const { root, zoom } = textScaleAt(windowWidth());
  // Points are CSS pixels in the browser, which the zoom enlarges already.
  return round((points * Math.min(root * zoom, cap)) / zoom);
}

/** A font size in design units: as `du`, and then as `sp`. */
export function duSp(units: number, cap = Infinity): number {
  const { root, zoom } = textScaleAt(windowWidth());
  return round(du(units) * Math.min(root * zoom, cap));
}

/**
 * How many times its given size a text is drawn now, whatever makes it larger: for a frame
 * that is measured before it is drawn (a list row of fixed height grows by it).
 */
export function textGrowth(): number {
  const { root, zoom, system } = textScaleAt(windowWidth());
  return Math.max(1, root * zoom * system);
}
