/*
 * Checks the typed view of the signed-in user, then what that view says is still missing before an
 * order. The second part builds its users with the reader from the first, so a change in how names
 * or addresses are read shows up in both.
 */
import { missingProfile, readUser, type User } from './user';

/**
 * Must equal the origin that is put before a relative picture path in the test setup.
 */
const ORIGIN = 'http://127.0.0.1:8787/';

describe('readUser', () => {
  test.each<[string, unknown, Partial<User>]>([
    [
      'a full record as the backend sends it',
      {
        id: '12',
        name: 'Aisha Ibrahim',
        mobile: '7771234',
        role: 'Customer',
        profile_image: 'users/a.png',
        address_id: 4,
        address: { id: 4, house_name: 'Coral Villa' },
        wallet_balance: '120.5',
        vendor: null,
        latest_vendor_application: { id: 2, status: 'Pending' },
      },
      {
        id: 12,
        name: 'Aisha Ibrahim',
        avatarName: 'Aisha Ibrahim',
        picture: `${ORIGIN}users/a.png`,
        hasDeliveryAddress: true,
        addressId: 4,
        houseName: 'Coral Villa',
        walletBalance: 120.5,
        isSeller: false,
        latestApplicationStatus: 'pending',
      },
    ],
    [
      'nothing readable',
      'not a record',
      {
        id: 0,
        name: null,
        avatarName: '',
        picture: undefined,
        hasDeliveryAddress: false,
        houseName: '',
        isSeller: false,
        latestApplicationStatus: '',
      },
    ],
    // The avatar's initial follows the naming rule of every party, shop name first.
    ['a shop name on the record', { name: 'Ali', shop_name: 'Reef' }, { avatarName: 'Reef' }],
    ['"avatar" without "profile_image"', { avatar: 'a.png' }, { picture: `${ORIGIN}a.png` }],
    // A default address id of 0 is still one the record names.
    ['an address id of 0', { address_id: 0 }, { hasDeliveryAddress: true, addressId: 0 }],
    ['an address without an id', { address: { house_name: 'Blue' } }, { houseName: 'Blue' }],
    [
      'a null address id and address',
      { address_id: null, address: null },
      { hasDeliveryAddress: false },
    ],
    ['the role "VENDOR"', { role: 'VENDOR' }, { isSeller: true, role: 'vendor' }],
    [
      'a seller record with another role',
      { role: 'customer', vendor: { id: 3 } },
      { isSeller: true },
    ],
    ['a seller "record" that is no map', { vendor: 'yes' }, { isSeller: false }],
  ])('%s', (_, raw, expected) => {
    // Compares only the fields a row names, so a row can single out one rule and leave the rest of
    // the user unchecked.
    expect(readUser(raw)).toMatchObject(expected);
  });
});

describe('missingProfile', () => {
  // The two booleans say whether the name and the address are missing. A name of spaces survives
  // reading, as only '' becomes null there, and is caught by the later trim; the number 7 reads as
  // '7' and counts as a name.
  test.each<[string, Record<string, unknown> | undefined, boolean, boolean]>([
    ['no user', undefined, false, false],
    ['a name of spaces with an address id', { name: '   ', address_id: 3 }, true, false],
    ['a name and a carried address', { name: 'Aisha', address: { id: 1 } }, false, false],
    ['a number for a name, no address', { name: 7 }, false, true],
    ['neither', { mobile: '7771234' }, true, true],
  ])('%s', (_, record, name, address) => {
    // The && hands undefined on as it is. Reading it instead would build an empty user, for which
    // both answers are true rather than false.
    expect(missingProfile(record && readUser(record))).toEqual({ name, address });
  });
});
