/**
 * How far the platform enlarges text beyond the layout, for the text size rule
 * (`app/core/kit/textSize.ts`). On phones React Native applies the system font scale to every
 * Text itself (and `maxFontSizeMultiplier` caps it), so the rule adds nothing here.
 */
export function textScaleAt(_windowWidth: number): {
  root: number;
  zoom: number;
} {
  return { root: 1, zoom: 1 };
}
