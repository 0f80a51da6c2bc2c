/*
 * Follows an address from the raw record to the card, the form, the save body and the
 * default-address picker. `readAddress` turns missing fields into empty texts and lets "address"
 * stand in for the house name, and the helpers build on that. Card and picker differ on purpose in
 * the cases below: the picker falls back to the city, the card does not.
 */
import type { JsonMap } from '@/core/readers';
import { readAddress } from '@/model/profile';

import {
  addressBody,
  addressInputs,
  addressIsland,
  addressTitle,
  addressType,
  formattedAddress,
  houseNameMissing,
  isDefaultAddress,
  pickerIsland,
  pickerLabel,
} from './addresses';

describe('address card texts', () => {
  // Types come from words found anywhere in the lower-cased title, so 'my WORKSHOP' matches "work"
  // and 'Homestead' matches "home". "Office" and "work" are tried first, so a title such as "Home
  // Office" would be Work.
  test.each([
    [{ house_name: 'Head Office' }, 'Head Office', 'Work'],
    [{ house_name: 'my WORKSHOP' }, 'my WORKSHOP', 'Work'],
    [{ house_name: 'Homestead' }, 'Homestead', 'Home'],
    [{ house_name: 'Beach House' }, 'Beach House', 'Custom'],
    [{ address: 'Home by the lagoon' }, 'Home by the lagoon', 'Home'],
    [{ house_name: null, address: 'Blue Villa' }, 'Blue Villa', 'Custom'],
    [{}, 'Address', 'Custom'],
  ])('%j is titled %j and typed %s', (raw, title, type) => {
    const address = readAddress(raw);
    expect(addressTitle(address)).toBe(title);
    expect(addressType(address)).toBe(type);
  });

  test('the lines leave out missing and blank parts; the chip shows only "island"', () => {
    const full = readAddress({
      apartment: 'Flat 3',
      road: 'Orchid Magu',
      district: ' ',
      island: 'Malé',
    });
    expect(formattedAddress(full)).toBe('Flat 3, Orchid Magu, Malé');
    expect(addressIsland(full)).toBe('Malé');
    const cityOnly = readAddress({ road: 'Boduthakurufaanu Magu', city: 'Hulhumalé' });
    // The city is not part of the address line, even when no island is given.
    expect(formattedAddress(cityOnly)).toBe('Boduthakurufaanu Magu');
    expect(addressIsland(cityOnly)).toBe('');
    expect(addressIsland(readAddress({ island: '   ' }))).toBe('');
  });

  test.each<[JsonMap, unknown, boolean]>([
    [{ id: 5 }, 5, true],
    [{ id: '5' }, '5', true],
    // Compared as sent: a number never matches a text.
    [{ id: '5' }, 5, false],
    [{ id: 5 }, '5', false],
    [{ id: 5 }, 6, false],
    [{ id: 5 }, null, false],
    [{}, undefined, false],
    [{ id: null }, null, false],
  ])('address %j is the default when the user names %j: %s', (raw, defaultId, expected) => {
    // An address without an id returns false before the comparison; otherwise undefined against
    // undefined, or null against null, would count as a match.
    expect(isDefaultAddress(readAddress(raw), defaultId)).toBe(expected);
  });
});

describe('the address form', () => {
  test('starts from the record, with "address" and "city" standing in', () => {
    expect(
      addressInputs(
        readAddress({ address: 'Blue Villa', city: 'Hulhumalé', road: 12, district: null }),
      ),
    ).toEqual({
      houseName: 'Blue Villa',
      apartment: '',
      road: '12',
      district: '',
      island: 'Hulhumalé',
    });
    // The city stands in only when the island text is empty, so here it is ignored.
    expect(addressInputs(readAddress({ island: 'Malé', city: 'Hulhumalé' })).island).toBe('Malé');
    expect(addressInputs(undefined)).toEqual({
      houseName: '',
      apartment: '',
      road: '',
      district: '',
      island: '',
    });
  });

  test.each([
    ['', true],
    ['   ', true],
    ['  Home ', false],
  ])('house name %j is missing: %s', (houseName, missing) => {
    // The trimming serves this check alone; the inputs are not changed, and ' Home ' keeps its
    // blanks in the body below.
    expect(houseNameMissing({ ...addressInputs(undefined), houseName })).toBe(missing);
  });

  test('the body carries all five keys, as typed', () => {
    // Empty inputs must be sent as '' and not left out: `toEqual` fails on a missing text as well
    // as on an extra key.
    expect(
      addressBody({
        houseName: ' Home ',
        apartment: '',
        road: 'Orchid Magu',
        district: '',
        island: 'Malé',
      }),
    ).toEqual({
      house_name: ' Home ',
      apartment: '',
      road: 'Orchid Magu',
      district: '',
      island: 'Malé',
    });
  });
});

test('the default-address picker: labels and islands', () => {
  expect(pickerLabel(readAddress({ name: 'Parents' }))).toBe('Parents');
  // "address" has already been read as the house name, which comes before `name`. The card's title
  // never looks at `name`.
  expect(pickerLabel(readAddress({ address: 'Villa', name: 'Parents' }))).toBe('Villa');
  expect(pickerLabel(readAddress({}))).toBe('Address');
  // The same kind of record gives an empty island on the card, as `cityOnly` shows above.
  expect(pickerIsland(readAddress({ city: 'Addu' }))).toBe('Addu');
  expect(pickerIsland(readAddress({}))).toBe('');
});
