/*
 * Checks the readers behind seller onboarding: the application, the seller account, the status
 * reply that can hold both, the path an upload answers with, and the latest status on the user
 * record. The status reply reuses the application and account readers, so their fallbacks also
 * decide its results. Many rows set a null, an empty text and a non-map side by side, because the
 * readers treat them differently.
 */
import {
  isSellerStatusReply,
  readLatestApplicationStatus,
  readSellerAccount,
  readSellerApplication,
  readSellerStatus,
  readUploadedPath,
} from './vendor';

describe('seller applications', () => {
  test('every field as text, with the category and the rejection reason as told', () => {
    // The application's status keeps its capital here, unlike the status of the whole reply, which
    // is lower-cased. The number 7 becomes text and the null description becomes ''.
    expect(
      readSellerApplication({
        status: 'Rejected',
        shop_name: 'Reef Crafts',
        business_name: 'Reef Crafts Pvt Ltd',
        business_registration: 7,
        category: 'food',
        description: null,
        address: 'Ameenee Magu',
        city: 'Malé',
        postal_code: '20026',
        bank_name: 'BML',
        bank_account: '77300',
        account_holder: 'Hassan',
        rejection_reason: 'Blurred',
        admin_notes: 'Call us',
      }),
    ).toEqual({
      status: 'Rejected',
      shopName: 'Reef Crafts',
      businessName: 'Reef Crafts Pvt Ltd',
      businessRegistration: '7',
      category: 'food',
      description: '',
      address: 'Ameenee Magu',
      city: 'Malé',
      postalCode: '20026',
      bankName: 'BML',
      bankAccount: '77300',
      accountHolder: 'Hassan',
      rejectionReason: 'Blurred',
      adminNotes: 'Call us',
    });
  });

  // Presence decides, not content: null gives the "no choice" code and an undefined reason, while
  // '' stays a reason, so a caller must compare with undefined to tell the two apart.
  test.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['nothing given', {}, 's', undefined],
    ['nulls', { category: null, rejection_reason: null }, 's', undefined],
    // A code the picker lacks is still a choice, and an empty reason is still a reason.
    ['an unknown code and an empty reason', { category: 'toys', rejection_reason: '' }, 'toys', ''],
  ])('%s: category %j, reason %j', (_, map, category, reason) => {
    const application = readSellerApplication(map);
    expect(application.category).toBe(category);
    expect(application.rejectionReason).toBe(reason);
  });
});

test('a seller account is active only for the boolean true', () => {
  expect(
    readSellerAccount({
      shop_name: 'Reef Wear',
      business_name: 'Reef Pvt',
      bank_name: 'BML',
      is_active: true,
    }),
  ).toEqual({ shopName: 'Reef Wear', businessName: 'Reef Pvt', bankName: 'BML', isActive: true });
  // Stricter than the verified mark of a shop, where the number 1 counts as well.
  for (const flag of [1, 'true', null, undefined]) {
    expect(readSellerAccount({ is_active: flag }).isActive).toBe(false);
  }
});

describe('the status reply', () => {
  // Two flags answer different questions. With application: null the reply itself is read as the
  // application, and its two keys make hasApplication true although carriesApplication is false.
  // With application: {} it is the reverse: the map is carried but has no keys.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a rejection with its application',
      { status: 'REJECTED', application: { status: 'rejected', shop_name: 'Reef' } },
      { status: 'rejected', carriesApplication: true, hasApplication: true, shopName: 'Reef' },
    ],
    [
      'a rejection without one: the reply itself stands for the application',
      { status: 'rejected', shop_name: 'Reef', message: 'Not accepted.' },
      { status: 'rejected', carriesApplication: false, hasApplication: true, shopName: 'Reef' },
    ],
    [
      'an empty application map',
      { status: 'rejected', application: {} },
      { status: 'rejected', carriesApplication: true, hasApplication: false, shopName: '' },
    ],
    [
      'no application yet',
      { status: 'no_application', application: null },
      { status: 'no_application', carriesApplication: false, hasApplication: true, shopName: '' },
    ],
    [
      'nothing at all',
      {},
      { status: '', carriesApplication: false, hasApplication: false, shopName: '' },
    ],
  ])('%s', (_, body, expected) => {
    const reply = readSellerStatus(body);
    // Lifts the shop name out of the nested application, so a row need not spell out all of that
    // record's fields.
    expect({
      status: reply.status,
      carriesApplication: reply.carriesApplication,
      hasApplication: reply.hasApplication,
      shopName: reply.application.shopName,
    }).toEqual(expected);
  });

  test('the seller and the message', () => {
    const reply = readSellerStatus({
      status: 'vendor',
      vendor: { shop_name: 'Reef Wear', is_active: true },
      message: 'Your seller account is active.',
    });
    expect(reply.seller).toEqual({
      shopName: 'Reef Wear',
      businessName: '',
      bankName: '',
      isActive: true,
    });
    expect(reply.message).toBe('Your seller account is active.');
    // A vendor value that is not a map gives no seller, even when the status says "vendor".
    expect(readSellerStatus({ status: 'vendor', vendor: 'yes' }).seller).toBeUndefined();
  });
});

// This check narrows an unknown body to the map that the status reader requires, so it belongs
// before that reader. A blank status is trimmed away and does not count, but an application map is
// enough without one.
test.each<[string, unknown, boolean]>([
  ['a status', { status: 'pending' }, true],
  ['an application without a status', { application: { status: 'pending' } }, true],
  ['a reply that was not JSON', { body: 'Bad gateway' }, false],
  ['a blank status', { status: ' ' }, false],
  ['a list', ['pending'], false],
])('%s is a status reply: %s', (_, body, expected) => {
  expect(isSellerStatusReply(body)).toBe(expected);
});

// Trimming serves only the test for blankness; a path that passes is returned as it was sent.
test.each<[string, unknown, string | undefined]>([
  ['a stored path', { file_path: 'vendor-documents/id.png' }, 'vendor-documents/id.png'],
  ['no path', { message: 'Document uploaded' }, undefined],
  ['an empty path', { file_path: '  ' }, undefined],
  ['a null path', { file_path: null }, undefined],
  ['a body that is not a map', 'ok', undefined],
])('the uploaded path of %s', (_, body, path) => {
  expect(readUploadedPath(body)).toBe(path);
});

// Anything but a map under the key reads as '', so the bare text 'pending' is not taken for a
// status.
test.each<[string, unknown, string]>([
  [
    'a rejected application, in capitals',
    { latest_vendor_application: { status: 'REJECTED' } },
    'rejected',
  ],
  ['one without a status', { latest_vendor_application: { id: 4 } }, ''],
  ['one that is not a map', { latest_vendor_application: 'pending' }, ''],
  ['no user', undefined, ''],
])('the latest application status of %s', (_, user, status) => {
  expect(readLatestApplicationStatus(user)).toBe(status);
});
