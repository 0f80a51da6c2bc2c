/*
 * Checks the average figure and the bar fraction at their edges, such as no reviews or a value
 * above the count.
 */
import { averageText, breakdownFraction } from './reviews';

test.each([
  [4, 0, 'None'],
  [4, 3, '4.0'],
  [4.25, 3, '4.3'],
])('average %p of %p reviews reads %p', (average, count, expected) => {
  expect(averageText(average, count)).toBe(expected);
});

// 9 out of 4 is 2.25 until the clamp brings it down to 1.
test.each([
  [3, 0, 0],
  [0, 5, 0],
  [2, 4, 0.5],
  [9, 4, 1],
])('bar of %p out of %p is %p full', (value, count, expected) => {
  expect(breakdownFraction(value, count)).toBe(expected);
});
