/*
 * Tables of inputs and exact outputs pin the text formatters, including what they return for
 * missing or unreadable values. Only the date cases depend on the time zone of the test run; the
 * picture cases pass their own origin, so the build's configured one plays no part.
 */
import { fmt, formatDate, formatDateTime, imageUrl, moneyText, stripHtml } from './format';

test.each([
  [12.0, '12'],
  [12.5, '12.50'],
  [0.125, '0.13'],
  [2.675, '2.67'],
  [1000000, '1000000'],
  [-3, '-3'],
  [-0.125, '-0.13'],
  [0.333333, '0.33'],
  [-0, '0'],
])('fmt(%p) is %p', (value, expected) => {
  expect(fmt(value)).toBe(expected);
});

test('moneyText', () => {
  expect(moneyText(0)).toBe('MVR 0');
  expect(moneyText(99.5)).toBe('MVR 99.50');
});

describe('dates (tests run five hours ahead of UTC)', () => {
  // A zoned time is shifted to local: 22:30 UTC becomes 03:30 on the 6th. Text without a zone is
  // already local, and a bare date means local midnight.
  test.each([
    ['2025-03-05T10:00:00Z', '05 Mar', '05 Mar 2025, 15:00'],
    ['2025-03-05T10:00:00.000000Z', '05 Mar', '05 Mar 2025, 15:00'],
    ['2025-03-05T22:30:00+00:00', '06 Mar', '06 Mar 2025, 03:30'],
    ['2025-03-05 14:07:00', '05 Mar', '05 Mar 2025, 14:07'],
    ['2025-12-01', '01 Dec', '01 Dec 2025, 00:00'],
    ['yesterday', '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [42, '', ''],
  ])('%p', (value, date, dateTime) => {
    expect(formatDate(value)).toBe(date);
    expect(formatDateTime(value)).toBe(dateTime);
  });
});

describe('imageUrl', () => {
  const origin = 'https://shop.example/';
  test.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['null', undefined],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['/storage/a.png', 'https://shop.example/storage/a.png'],
    ['storage/a.png', 'https://shop.example/storage/a.png'],
  ])('%p', (value, expected) => {
    // One leading slash is dropped because the origin already ends in one.
    expect(imageUrl(value, origin)).toBe(expected);
  });
});

test('stripHtml turns tags into single spaces and keeps entities', () => {
  expect(stripHtml('<p>Hello</p>\n<p>world</p>')).toBe('Hello world');
  expect(stripHtml('  <b>Fish</b> &amp;\t chips ')).toBe('Fish &amp; chips');
  expect(stripHtml('no tags')).toBe('no tags');
});
