/*
 * Checks the progress bar's filled width, percentage and label size by table.
 */
import { filledPercent, filledWidth, labelFontSize } from './progressMath';

test.each([
  // progress, size, width -> filled width, percentage
  [50, 100, 200, 100, 50],
  [150, 100, 200, 200, 100],
  [33.3, 100, 90, 29.97, 33],
  [0.01, 100, 100, 0.01, 0],
  [0, 100, 200, 0, 0],
  [-5, 100, 200, 0, 0],
  [50, 0, 200, 0, 0],
])(
  'progress %s of size %s on a %s-wide bar fills %s (%s%)',
  (progress, size, width, filled, percent) => {
    const w = filledWidth(progress, size, width);
    // Compared loosely because 33.3 × 90 / 100 is a floating-point result.
    expect(w).toBeCloseTo(filled, 10);
    expect(filledPercent(w, width)).toBe(percent);
  },
);

test.each([
  // percentage, height -> font size
  [20, 12, 4],
  [21, 12, 6],
  [100, 60, 15],
  [10, 60, 15],
])('the label at %s% on a bar %s high is %s', (percent, height, size) => {
  // At 20% a height of 12 gives 12 / 3 = 4, at 21% it gives 12 / 2 = 6; a height of 60 hits the
  // limit of 15 either way.
  expect(labelFontSize(percent, height)).toBe(size);
});
