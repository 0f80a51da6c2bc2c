/*
 * Feeds plain object literals, shaped like backend replies, to the readers for addresses, wishlist
 * entries, saved address ids and personal details, and compares the results with hand-written
 * values. No state is shared except one constant baseline address, so the tests can run in any
 * order. The tables pair a title with an input and an expectation, and dwell on what a missing,
 * null or mistyped key turns into.
 */
import {
  readAddress,
  readPersonalDetails,
  readSavedAddressId,
  readWishlistEntry,
  type Address,
} from './profile';

/**
 * What an empty map reads as. Table rows list only the fields that differ from it, and a change in
 * any other field still fails the comparison.
 */
const EMPTY_ADDRESS: Address = {
  id: 0,
  rawId: undefined,
  houseName: '',
  apartment: '',
  road: '',
  district: '',
  island: '',
  city: '',
  name: '',
};

describe('addresses', () => {
  test.each<[string, Record<string, unknown>, Partial<Address>]>([
    [
      'a full record',
      {
        id: 5,
        house_name: 'Coral Villa',
        apartment: 'Flat 3',
        road: 'Orchid Magu',
        district: 'Henveiru',
        island: 'Malé',
      },
      {
        id: 5,
        rawId: 5,
        houseName: 'Coral Villa',
        apartment: 'Flat 3',
        road: 'Orchid Magu',
        district: 'Henveiru',
        island: 'Malé',
      },
    ],
    ['an empty map', {}, {}],
    [
      'an older record: "address" and "city" stand in',
      { id: '7', address: 'Blue Villa', city: 'Hulhumalé', name: 'Parents' },
      { id: 7, rawId: '7', houseName: 'Blue Villa', city: 'Hulhumalé', name: 'Parents' },
    ],
    [
      'a null house name falls back to "address"; an empty one does not',
      { house_name: null, address: 'Blue Villa' },
      { houseName: 'Blue Villa' },
    ],
    ['an empty house name is kept', { house_name: '', address: 'Blue Villa' }, {}],
    [
      'ids that are not whole positive numbers read as none',
      { id: 'seven', road: 12, district: null },
      // The id as sent is still kept, for matching the user's default address.
      { rawId: 'seven', road: '12' },
    ],
    ['a negative id', { id: -4 }, { rawId: -4 }],
  ])('%s', (_, map, fields) => {
    // The later spread wins, so a row's fields replace the fallbacks. For { id: -4 } the expected
    // id stays 0, because the reader takes Math.max(0, -4), while rawId becomes -4.
    expect(readAddress(map)).toEqual({ ...EMPTY_ADDRESS, ...fields });
  });
});

describe('wishlist entries', () => {
  test('the product under "product", or the entry itself without one', () => {
    const saved = readWishlistEntry({
      id: 11,
      product_id: 3,
      product: { id: 3, name: 'Batik Sarong', price: '120' },
    });
    // The ids 11 and 3 differ on purpose: with equal ids, reading one from the wrong map would go
    // unnoticed.
    expect(saved.id).toBe(11);
    expect([saved.product.id, saved.product.name, saved.product.price]).toEqual([
      3,
      'Batik Sarong',
      120,
    ]);

    // Without a "product" map the same record is read twice, as entry and as product, so the text
    // '40' comes out as the number 40 for both ids.
    const bare = readWishlistEntry({ id: '40', name: 'Coconut Soap' });
    expect([bare.id, bare.product.id, bare.product.name]).toEqual([40, 40, 'Coconut Soap']);

    // A product the backend no longer has comes as null: the entry is read as the product.
    const gone = readWishlistEntry({ id: 12, product: null });
    expect([gone.id, gone.product.id, gone.product.name]).toEqual([12, 12, 'Product']);
  });
});

// The rows follow the order of lookup. For { address: {}, id: 34 } the address map yields no id
// above 0, "data" is missing, and the body's own 34 is used.
test.each<[string, unknown, number]>([
  ['the saved record', { message: 'Address added', address: { id: 31 } }, 31],
  ['a "data" record', { data: { id: '32' } }, 32],
  ['an id of its own', { id: 33 }, 33],
  ['a record without an id, then the own id', { address: {}, id: 34 }, 34],
  ['nothing', { message: 'Address added' }, 0],
  ['a body that is not a map', 'ok', 0],
])('the saved address id: %s', (_, body, id) => {
  expect(readSavedAddressId(body)).toBe(id);
});

describe('personal details', () => {
  test('the texts as sent, with the mobile number', () => {
    expect(
      readPersonalDetails({
        id: 1,
        nid: 'A123',
        name: 'Aisha',
        email: 'a@b.mv',
        mobile: 7771234,
        gender: 'f',
        dob: '1990-03-05T00:00:00.000000Z',
      }),
    ).toEqual({
      nid: 'A123',
      name: 'Aisha',
      email: 'a@b.mv',
      mobile: '7771234',
      gender: 'f',
      dateOfBirth: { year: 1990, month: 3, day: 5 },
    });
  });

  test.each<[string, unknown]>([
    ['no record', undefined],
    ['a record that is not a map', 'junk'],
    ['nulls everywhere', { nid: null, name: null, email: null, gender: null, dob: null }],
  ])('%s starts with no gender, empty texts and 1 January 2000', (_, user) => {
    expect(readPersonalDetails(user)).toEqual({
      nid: '',
      name: '',
      email: '',
      mobile: '',
      gender: 's',
      dateOfBirth: { year: 2000, month: 1, day: 1 },
    });
  });

  // 'soon' is present, so it does reach the date parser; the default comes in only through the ??
  // after it.
  test('an unknown gender code is kept; a date that is not a day reads as 1 January 2000', () => {
    const details = readPersonalDetails({ gender: 'x', dob: 'soon' });
    expect(details.gender).toBe('x');
    expect(details.dateOfBirth).toEqual({ year: 2000, month: 1, day: 1 });
  });
});
