import { ApiResponse } from '@/services/api';

import { sellerActionMeta, sellerAreaRoute } from './sellerArea';

describe('sellerActionMeta', () => {
  test.each([
    [
      'a "Vendor" role, whatever the application says',
      { role: 'Vendor', latest_vendor_application: { status: 'rejected' } },
      'Seller Account',
      'View your seller status',
    ],
    [
      'a vendor map with another role',
      { role: 'customer', vendor: { id: 3 } },
      'Seller Account',
      'View your seller status',
    ],
    [
      'a rejected application, in any case',
      { latest_vendor_application: { status: 'REJECTED' } },
      'Resubmit Seller Application',
      'Update and send again',
    ],
    [
      'an application under review',
      { latest_vendor_application: { status: 'pending' } },
      'Seller Application',
      'Track your application status',
    ],
    [
      'an application of an unknown status',
      { latest_vendor_application: { status: 'on hold' } },
      'Seller Application',
      'Track your application status',
    ],
    [
      'an application without a status',
      { latest_vendor_application: { id: 4 } },
      'Become a Seller',
      'Start selling on Vaku',
    ],
    [
      'an application that is not a map',
      { latest_vendor_application: 'pending' },
      'Become a Seller',
      'Start selling on Vaku',
    ],
    [
      'a vendor that is not a map',
      { vendor: 'yes', role: null },
      'Become a Seller',
      'Start selling on Vaku',
    ],
    ['no user at all', undefined, 'Become a Seller', 'Start selling on Vaku'],
  ])('%s', (_, user, title, subtitle) => {
    expect(sellerActionMeta(user)).toEqual({ title, subtitle });
  });
});

describe('sellerAreaRoute', () => {
  const application = { id: 7, shop_name: 'Reef Crafts', status: 'rejected' };
  test.each([
    [
      'no application yet',
      200,
      { status: 'no_application' },
      { name: 'vendorReg', params: undefined },
    ],
    [
      'a rejected application',
      200,
      { status: 'Rejected', application },
      { name: 'vendorReg', params: { application } },
    ],
    [
      '"rejected" without an application map',
      200,
      { status: 'rejected', application: null },
      { name: 'vendorStatus', params: undefined },
    ],
    [
      'an application under review',
      200,
      { status: 'pending', application },
      { name: 'vendorStatus', params: undefined },
    ],
    ['a seller', 200, { status: 'vendor' }, { name: 'vendorStatus', params: undefined }],
    [
      'a failed reply',
      500,
      { status: 'no_application' },
      { name: 'vendorStatus', params: undefined },
    ],
    [
      'a body that is not a map',
      200,
      ['no_application'],
      { name: 'vendorStatus', params: undefined },
    ],
  ])('%s', (_, status, body, route) => {
    expect(sellerAreaRoute(new ApiResponse(status, body))).toEqual(route);
  });

  test('the form gets a copy of the application, not the reply itself', () => {
    const route = sellerAreaRoute(new ApiResponse(200, { status: 'rejected', application }));
    if (route.name !== 'vendorReg') throw new Error(`opened ${route.name}`);
    expect(route.params?.application).toEqual(application);
    expect(route.params?.application).not.toBe(application);
  });
});
