import { PixelRatio } from 'react-native';

/**
 * How far the platform enlarges text beyond the layout, for the text size rule
 * (`app/core/kit/textSize.ts`). On phones React Native applies the system font scale
 * (`system`) to every Text itself, and `maxFontSizeMultiplier` caps it; the rule adds nothing.
 */
export function textScaleAt(_windowWidth: number): {
  root: number;
  zoom: number;
  system: number;
} {
  return { root: 1, zoom: 1, system: PixelRatio.getFontScale() };
}
