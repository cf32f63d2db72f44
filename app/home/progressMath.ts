// Arithmetic of the progress bar: how much of the track is filled and what the label says.

/** Filled width: min(progress, size) × width / size; nothing while either value is not above 0. */
export function filledWidth(
  progress: number,
  size: number,
  width: number,
): number {
  if (!(progress > 0) || !(size > 0)) {
    return 0;
  }
  return (Math.min(progress, size) * width) / size;
}

/** The whole-number percentage of the track that is filled. */
export function filledPercent(filled: number, width: number): number {
  return width > 0 ? Math.floor((filled * 100) / width) : 0;
}

/** The label's size: a third of the bar's height up to 20 %, half above, never more than 15. */
export function labelFontSize(percent: number, height: number): number {
  return Math.min(percent <= 20 ? height / 3 : height / 2, 15);
}
