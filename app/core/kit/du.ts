import { Dimensions } from 'react-native';

const DESIGN_WIDTH = 1080;
// Phones wider than this (tablets, desktop browsers) keep a phone-sized layout.
const MAX_WIDTH = 540;

/** The window's width, as the layout uses it. */
export function windowWidth(): number {
  return Dimensions.get('window').width || 375;
}

/** Design units (a 1080-wide design) to screen units. */
export function du(size: number): number {
  const width = Math.min(windowWidth(), MAX_WIDTH);
  return Math.round(((size * width) / DESIGN_WIDTH) * 100) / 100;
}
