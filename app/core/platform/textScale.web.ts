/// <reference lib="dom" />

// The design's phone: the screenshots' width, and the narrowest window that is not zoomed.
const PHONE_WIDTH = 375;
const BROWSER_DEFAULT_FONT = 16;

/**
 * In the browser text follows the default font size (`root`: the root font size against the
 * browser's 16 px) and the zoom (`zoom`): a window narrower than the design's phone is one
 * zoomed in (200 % on a 375-wide phone is a 188-wide window), and sizes drawn to the window's
 * width would shrink with it. Read when the styles are made, as the layout's sizes are.
 */
export function textScaleAt(windowWidth: number): {
  root: number;
  zoom: number;
  system: number;
} {
  const rootPx =
    typeof document === 'undefined'
      ? BROWSER_DEFAULT_FONT
      : parseFloat(getComputedStyle(document.documentElement).fontSize);
  return {
    root: rootPx > 0 ? rootPx / BROWSER_DEFAULT_FONT : 1,
    zoom: windowWidth > 0 ? Math.max(1, PHONE_WIDTH / windowWidth) : 1,
    system: 1,
  };
}
