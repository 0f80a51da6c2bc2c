import {
  addressInputs,
  addressIsland,
  addressTitle,
  addressType,
  formattedAddress,
  houseNameMissing,
  isDefaultAddress,
  pickerId,
  pickerIsland,
  pickerLabel,
} from './addresses';

describe('address card texts', () => {
  test.each([
    [{ house_name: 'Head Office' }, 'Head Office', 'Work'],
    [{ house_name: 'my WORKSHOP' }, 'my WORKSHOP', 'Work'],
    [{ house_name: 'Homestead' }, 'Homestead', 'Home'],
    [{ house_name: 'Beach House' }, 'Beach House', 'Custom'],
    [{ address: 'Home by the lagoon' }, 'Home by the lagoon', 'Home'],
    [{ house_name: null, address: 'Blue Villa' }, 'Blue Villa', 'Custom'],
    [{}, 'Address', 'Custom'],
  ])('%j is titled %j and typed %s', (address, title, type) => {
    expect(addressTitle(address)).toBe(title);
    expect(addressType(address)).toBe(type);
  });

  test('the lines leave out missing and blank parts; the chip shows only "island"', () => {
    const full = { apartment: 'Flat 3', road: 'Orchid Magu', district: ' ', island: 'Malé' };
    expect(formattedAddress(full)).toBe('Flat 3, Orchid Magu, Malé');
    expect(addressIsland(full)).toBe('Malé');

    const cityOnly = { road: 'Boduthakurufaanu Magu', city: 'Hulhumalé' };
    expect(formattedAddress(cityOnly)).toBe('Boduthakurufaanu Magu');
    expect(addressIsland(cityOnly)).toBe('');
    expect(addressIsland({ island: '   ' })).toBe('');
  });

  test.each([
    [{ id: 5 }, { address_id: 5 }, true],
    [{ id: 5 }, { address_id: '5' }, false],
    [{ id: '5' }, { address_id: '5' }, true],
    [{ id: 5 }, { address_id: null }, false],
    [{}, { address_id: null }, false],
    [{ id: 5 }, undefined, false],
  ])('address %j is the default of user %j: %s', (address, user, expected) => {
    expect(isDefaultAddress(address, user)).toBe(expected);
  });
});

describe('the address form', () => {
  test('starts from the record, with "address" and "city" standing in', () => {
    expect(
      addressInputs({ address: 'Blue Villa', city: 'Hulhumalé', road: 12, district: null }),
    ).toEqual({
      house_name: 'Blue Villa',
      apartment: '',
      road: '12',
      district: '',
      island: 'Hulhumalé',
    });
    expect(addressInputs(undefined)).toEqual({
      house_name: '',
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
    expect(houseNameMissing({ ...addressInputs(undefined), house_name: houseName })).toBe(missing);
  });
});

describe('the default-address picker', () => {
  test('labels, islands and ids', () => {
    expect(pickerLabel({ name: 'Parents' })).toBe('Parents');
    expect(pickerLabel({ address: 'Villa', name: 'Parents' })).toBe('Villa');
    expect(pickerLabel({})).toBe('Address');
    expect(pickerIsland({ city: 'Addu' })).toBe('Addu');
    expect(pickerIsland({})).toBe('');
    expect(pickerId({ id: '7' })).toBe(7);
    expect(pickerId({ id: 'seven' })).toBe(0);
  });
});
