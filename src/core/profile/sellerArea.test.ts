/*
 * Checks two decisions about the seller area: which title and subtitle its action carries for a
 * user, and which route opens for a seller status. Raw maps pass through `readUser` or
 * `readSellerStatus` first. An undefined record stands for no user or a failed request, and both
 * functions must still give an answer.
 */
import { readSellerStatus } from '@/model/vendor';
import { readUser } from '@/model/user';

import { sellerActionMeta, sellerAreaRoute } from './sellerArea';

describe('sellerActionMeta', () => {
  // Being a vendor, by role or by a vendor map, outranks the application: the first row is
  // 'rejected' and still reads "Seller Account". A status that is neither empty nor 'rejected'
  // gets the tracking text, known or not.
  test.each<[string, Record<string, unknown> | undefined, string, string, string]>([
    [
      'a "Vendor" role, whatever the application says',
      { role: 'Vendor' },
      'rejected',
      'Seller Account',
      'View your seller status',
    ],
    [
      'a vendor map with another role',
      { role: 'customer', vendor: { id: 3 } },
      '',
      'Seller Account',
      'View your seller status',
    ],
    [
      'a rejected application',
      {},
      'rejected',
      'Resubmit Seller Application',
      'Update and send again',
    ],
    [
      'an application under review',
      {},
      'pending',
      'Seller Application',
      'Track your application status',
    ],
    [
      'an application of an unknown status',
      {},
      'on hold',
      'Seller Application',
      'Track your application status',
    ],
    ['no application status', {}, '', 'Become a Seller', 'Start selling on Vaku'],
    [
      'a vendor that is not a map',
      { vendor: 'yes', role: null },
      '',
      'Become a Seller',
      'Start selling on Vaku',
    ],
    ['no user at all', undefined, '', 'Become a Seller', 'Start selling on Vaku'],
  ])('%s', (_, user, latest, title, subtitle) => {
    // The user record carries the latest application's status.
    const record = user && { ...user, latest_vendor_application: { status: latest } };
    // With no user, `record` stays undefined and skips the reader.
    expect(sellerActionMeta(record && readUser(record))).toEqual({ title, subtitle });
  });
});

describe('sellerAreaRoute', () => {
  // The inner status stays 'rejected' even in the 'pending' row, which still leads to
  // 'vendorStatus', so the outer status decides.
  const application = { id: 7, shop_name: 'Reef Crafts', status: 'rejected' };

  // 'Rejected' matches in spite of its capital. Without an application map there is nothing to
  // prefill, so a rejected seller goes to 'vendorStatus', and the outer `shop_name` is not used
  // instead.
  test.each<[string, Record<string, unknown> | undefined, string, string | undefined]>([
    ['no application yet', { status: 'no_application' }, 'vendorReg', undefined],
    ['a rejected application', { status: 'Rejected', application }, 'vendorReg', 'Reef Crafts'],
    [
      '"rejected" without an application map',
      { status: 'rejected', application: null, shop_name: 'Reef Crafts' },
      'vendorStatus',
      undefined,
    ],
    ['an application under review', { status: 'pending', application }, 'vendorStatus', undefined],
    ['a seller', { status: 'vendor' }, 'vendorStatus', undefined],
    ['a failed request', undefined, 'vendorStatus', undefined],
  ])('%s', (_, body, name, prefilledShop) => {
    const route = sellerAreaRoute(body && readSellerStatus(body));
    expect(route.name).toBe(name);
    // The prefill is read only on the registration route, so for 'vendorStatus' rows the last
    // check holds whatever the route carries.
    const prefill = route.name === 'vendorReg' ? route.params?.application : undefined;
    expect(prefill?.shopName).toBe(prefilledShop);
  });
});
