/*
 * Checks the texts of a project's rate and extra rate.
 */
import { extraRateText, rateText } from './rateText';

test.each([
  [10, '10.0'],
  ['10', '10.0'],
  [9.5, '9.5'],
  ['10.25', '10.25'],
  ['10.00', '10.00'],
  [0, '0.0'],
  [undefined, ''],
])('rate %p reads %p', (apr, text) => {
  expect(rateText(apr)).toBe(text);
});

test.each([
  [1.5, '+1.5%'],
  ['2', '+2%'],
  [0, '%'],
  ['0', '%'],
  ['', '%'],
  [undefined, '%'],
  [-1, '%'],
])('extra rate %p reads %p', (addApr, text) => {
  // An empty text counts as 0 and undefined as NaN; neither is above 0, so "%" stands alone.
  expect(extraRateText(addApr)).toBe(text);
});
