import { averageText, breakdownFraction, breakdownValue, reviewsLastPage } from './reviews';

test.each([
  [{ reviews: [{ id: 1 }] }, 1],
  [{ reviews: { data: [], last_page: 3 } }, 3],
  [{ reviews: { data: [], last_page: '4' } }, 4],
  [{ reviews: { data: [], last_page: 0 } }, 1],
  [{ reviews: { data: [] } }, 1],
  [{ reviews: { data: [], last_page: 99999999 } }, 1048576],
  [{}, 1],
])('%j has %p pages', (body, expected) => {
  expect(reviewsLastPage(body)).toBe(expected);
});

test('star levels missing from the breakdown count 0', () => {
  const breakdown = { '5': 4, '1': '2', '3': 'many' };
  expect([5, 4, 3, 2, 1].map((s) => breakdownValue(breakdown, s))).toEqual([4, 0, 0, 0, 2]);
  expect(breakdownValue(null, 5)).toBe(0);
});

test.each([
  [4, 0, 'None'],
  [4, 3, '4.0'],
  [4.25, 3, '4.3'],
])('average %p of %p reviews reads %p', (average, count, expected) => {
  expect(averageText(average, count)).toBe(expected);
});

test.each([
  [3, 0, 0],
  [0, 5, 0],
  [2, 4, 0.5],
  [9, 4, 1],
])('bar of %p out of %p is %p full', (value, count, expected) => {
  expect(breakdownFraction(value, count)).toBe(expected);
});
