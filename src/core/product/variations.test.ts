/*
 * Checks the rules of the two-level option picker: swatch colours, group titles, the way from a
 * selected option back to its first-level parent, and which values count as no choice. Apart from
 * the colour parser, which takes raw values, the helpers work on variations built by
 * `readVariation`, so its fallbacks are tested along with them.
 */
import { readVariation } from '@/model/product';

import {
  isColorOption,
  isPlaceholderValue,
  parseVariationColor,
  selectedParent,
  selectedParentId,
  variationName,
} from './variations';

describe('parseVariationColor', () => {
  test.each([
    ['#FF0000', '#FF0000'],
    ['  ff0000  ', '#FF0000'],
    ['#00aa11', '#00AA11'],
    ['#F00', '#64748B'],
    ['Red', '#EF4444'],
    ['RED', '#EF4444'],
    [' blue ', '#3B82F6'],
    ['white', '#FFFFFF'],
    ['Grey', '#64748B'],
    ['gray', '#64748B'],
    ['teal', '#64748B'],
    ['12345g', '#64748B'],
    ['', '#64748B'],
    [null, '#64748B'],
  ])('%p gives %p', (value, expected) => {
    // '#F00' leaves three digits, fails the six-digit pattern and is no known name, so it ends as
    // slate. Gray and grey are in the name table but map to that same slate.
    expect(parseVariationColor(value)).toBe(expected);
  });
});

describe('variationName', () => {
  test.each([
    [{ variation: { name: 'Color' }, name: 'ignored' }, 'Color'],
    [{ variation: {}, name: 'Size' }, 'Size'],
    [{ variation: 'Color', name: 'Size' }, 'Size'],
    [{ name: 42 }, '42'],
    [{}, 'Default'],
    [null, 'Default'],
  ])('%j is titled %p', (raw, expected) => {
    // Only a map under `variation` can supply the title; the plain text 'Color' is passed over in
    // favour of `name`.
    expect(variationName(readVariation(raw))).toBe(expected);
  });

  test('no option at all is titled "Default"', () => {
    expect(variationName(undefined)).toBe('Default');
  });

  test.each([
    [{ variation: { name: 'color' } }, true],
    [{ variation: { name: 'Color' } }, true],
    [{ name: 'COLOR' }, true],
    [{ variation: { name: 'Colour' } }, false],
    [{ variation: { name: 'Size' } }, false],
  ])('%j is a colour option: %p', (raw, expected) => {
    expect(isColorOption(readVariation(raw))).toBe(expected);
  });
});

describe('selectedParentId', () => {
  test.each([
    [{ id: 11, parent: { id: 1 }, parent_id: 2 }, '1'],
    [{ id: 11, parent: null, parent_id: 2 }, '2'],
    [{ id: 11, parent_id: '3' }, '3'],
    [{ id: 11 }, '11'],
    [{ id: '7' }, '7'],
  ])('%j belongs to %p', (raw, expected) => {
    // The id inside `parent` wins over `parent_id`. With neither, the option's own id is used, so
    // a first-level option is its own parent.
    expect(selectedParentId(readVariation(raw))).toBe(expected);
  });
});

describe('selectedParent', () => {
  const variations = [{ id: 1 }, { id: '2' }, { id: 3 }].map(readVariation);

  test.each([
    ['2', variations[1]],
    ['3', variations[2]],
    ['99', variations[0]],
    ['', variations[0]],
  ])('id %p picks %j', (parentId, expected) => {
    // The result must be the very object from the list; an unknown or empty id falls back to the
    // first.
    expect(selectedParent(variations, parentId)).toBe(expected);
  });

  test('an empty list has no parent', () => {
    expect(selectedParent([], '1')).toBeUndefined();
  });
});

test.each([
  [{ value: '-' }, true],
  [{ value: ' - ' }, true],
  [{ value: '   ' }, true],
  [{}, true],
  [{ value: 'M' }, false],
  [{ value: 0 }, false],
  [{ value: '--' }, false],
])('placeholder %j: %p', (raw, expected) => {
  // The whole trimmed value is compared, so '--' is a real choice, and so is the number 0, read as
  // '0'.
  expect(isPlaceholderValue(readVariation(raw))).toBe(expected);
});
