/*
 * Pins the rules of the seller application form: which problem is reported first, which part of
 * the form it belongs to, what a resubmission fills in, and which keys and texts the request body
 * carries. The problem tables lay small changes over one complete form, so each row shows just
 * what makes it pass or fail. Category labels and file sizes are checked on their own at the end.
 */
import { readSellerApplication } from '@/model/vendor';

import { BUSINESS_CATEGORIES, categoryLabel } from '@/model/businessCategories';
import { sizeText } from './documents';
import {
  applicationBody,
  EMPTY_VENDOR_FORM,
  formProblem,
  MISSING_FIELDS_MESSAGE,
  prefillForm,
  type VendorFormPart,
  type VendorForm,
} from './vendorForm';

/**
 * The baseline that has to pass when an identity card is present. Its password has exactly 6
 * characters, the shortest length accepted, so a higher minimum would fail the unchanged row.
 * Fields not set here, such as the description and postal code, keep their empty-form values and
 * are thereby shown to be optional.
 */
const filled: VendorForm = {
  ...EMPTY_VENDOR_FORM,
  shopName: 'Reef Crafts',
  businessName: 'Reef Crafts Pvt Ltd',
  address: 'Ameenee Magu',
  city: 'Malé',
  bankName: 'Bank of Maldives',
  bankAccount: '7730000999999',
  accountHolder: 'Aisha Ibrahim',
  category: 'arts',
  password: 'secret',
  passwordConfirmation: 'secret',
};

describe('formProblem', () => {
  // A row gives the change to the baseline, whether an identity card was picked, and the expected
  // message, undefined when nothing is wrong. Together the rows fix the order of checks: missing
  // fields, empty password, length, then mismatch. Blanks count differently by field: a shop name
  // of three blanks is missing, while 'ab' plus four blanks is a 6-character password and passes.
  test.each<[string, Partial<VendorForm>, boolean, string | undefined]>([
    ['a complete form with a 6-character password', {}, true, undefined],
    ['no identity card', {}, false, MISSING_FIELDS_MESSAGE],
    ['a shop name of blanks only', { shopName: '   ' }, true, MISSING_FIELDS_MESSAGE],
    ['no account holder', { accountHolder: '' }, true, MISSING_FIELDS_MESSAGE],
    ['no category chosen', { category: 's' }, true, MISSING_FIELDS_MESSAGE],
    // A code the picker does not know was still chosen by someone: it passes.
    ['a category the table lacks', { category: 'toys' }, true, undefined],
    [
      'missing fields win over a bad password',
      { city: '', password: '' },
      true,
      MISSING_FIELDS_MESSAGE,
    ],
    [
      'an empty password',
      { password: '', passwordConfirmation: '' },
      true,
      'Password is required for seller account',
    ],
    [
      'a 5-character password',
      { password: 'abcde', passwordConfirmation: 'abcde' },
      true,
      'Password must be at least 6 characters',
    ],
    [
      'a short password is told before a mismatch',
      { password: 'abc', passwordConfirmation: 'xyz' },
      true,
      'Password must be at least 6 characters',
    ],
    [
      'a trailing blank in the confirmation',
      { passwordConfirmation: 'secret ' },
      true,
      'Passwords do not match',
    ],
    [
      'blanks count towards the length',
      { password: 'ab    ', passwordConfirmation: 'ab    ' },
      true,
      undefined,
    ],
  ])('%s', (_name, change, hasId, expected) => {
    expect(formProblem({ ...filled, ...change }, hasId)?.message).toBe(expected);
  });
});

describe('the part of the form a problem is about', () => {
  // Missing fields share one message, so the part is what tells them apart. With several gaps the
  // earlier part wins: a blank city together with an empty bank name gives 'address', not 'bank'.
  test.each<[string, Partial<VendorForm>, boolean, VendorFormPart | undefined]>([
    ['a complete form', {}, true, undefined],
    // The identity card comes first on the form, so it wins over every empty field below it.
    ['no identity card and no city', { city: '' }, false, 'documents'],
    ['no category', { category: 's' }, true, 'shop'],
    ['a city of blanks and no bank', { city: ' ', bankName: '' }, true, 'address'],
    ['no account holder', { accountHolder: '' }, true, 'bank'],
    ['passwords that differ', { passwordConfirmation: 'other' }, true, 'login'],
  ])('%s', (_name, change, hasId, expected) => {
    expect(formProblem({ ...filled, ...change }, hasId)?.part).toBe(expected);
  });
});

describe('prefillForm', () => {
  test('a first application only takes the account holder from the user', () => {
    expect(prefillForm('Aisha Ibrahim')).toEqual({
      ...EMPTY_VENDOR_FORM,
      accountHolder: 'Aisha Ibrahim',
    });
    expect(prefillForm('').accountHolder).toBe('');
  });

  test('a resubmission fills every input but the passwords from the earlier application', () => {
    // Three values here need converting: the number 7 must become the text '7', null must become
    // an empty description, and the empty account holder must give way to the user's name.
    const form = prefillForm(
      'Aisha Ibrahim',
      readSellerApplication({
        status: 'rejected',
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
        account_holder: '',
      }),
    );
    // The whole form is compared, so the passwords are covered by the spread: they must still
    // equal those of the empty form.
    expect(form).toEqual({
      ...EMPTY_VENDOR_FORM,
      shopName: 'Reef Crafts',
      businessName: 'Reef Crafts Pvt Ltd',
      businessRegistration: '7',
      description: '',
      address: 'Ameenee Magu',
      city: 'Malé',
      postalCode: '20026',
      bankName: 'BML',
      bankAccount: '77300',
      accountHolder: 'Aisha Ibrahim',
      category: 'food',
    });
    expect(categoryLabel(form.category)).toBe('Food & Beverages');
    // Without a stored category the form falls back to 's', which formProblem reports as missing,
    // so a category still has to be chosen.
    expect(prefillForm('', readSellerApplication({})).category).toBe('s');
  });
});

test('category labels: the table in picker order, unknown codes read as no choice', () => {
  // Compared as an ordered list, so adding, dropping or moving a category fails here.
  expect(BUSINESS_CATEGORIES.map((c) => c.code)).toEqual([
    's',
    'fashion',
    'electronics',
    'home',
    'beauty',
    'sports',
    'books',
    'automotive',
    'food',
    'health',
    'arts',
    'other',
  ]);
  expect(categoryLabel('beauty')).toBe('Beauty & Personal Care');
  expect(categoryLabel('toys')).toBe('Select business category');
  expect(categoryLabel('')).toBe('Select business category');
});

test('the application body: texts as typed, in order, the certificate only when stored', () => {
  const form = { ...filled, shopName: '  Reef Crafts ' };
  const without = applicationBody(form, 'vendor-documents/id.png', undefined);
  // Object.keys lists these keys in the order they were added, so this checks the order of the
  // body and also that an undefined certificate path adds no business_reg_document key.
  expect(Object.keys(without)).toEqual([
    'shop_name',
    'business_name',
    'business_registration',
    'category',
    'description',
    'address',
    'city',
    'postal_code',
    'bank_name',
    'bank_account',
    'account_holder',
    'national_id_document',
    'password',
    'password_confirmation',
  ]);
  // formProblem treats a name of blanks as missing, but the body carries the typed text untrimmed.
  expect(without.shop_name).toBe('  Reef Crafts ');
  expect(without.category).toBe('arts');
  expect(without.national_id_document).toBe('vendor-documents/id.png');
  // uploadDocument gives undefined for an absent or failed certificate, but '' when a successful
  // reply's body is not a map, so the key must depend on undefined and not on emptiness.
  const withCert = applicationBody(form, 'a', 'vendor-documents/cert.pdf');
  expect(withCert.business_reg_document).toBe('vendor-documents/cert.pdf');
  // An empty stored path is still a stored certificate.
  expect('business_reg_document' in applicationBody(form, 'a', '')).toBe(true);
});

test('file sizes read in megabytes with two decimals', () => {
  expect(sizeText(1572864)).toBe('1.50 MB');
  expect(sizeText(0)).toBe('0.00 MB');
  // One byte over 5 MB is about 5.000001, which rounds to 5.00, so the text alone cannot show that
  // a file is just above a limit.
  expect(sizeText(5 * 1024 * 1024 + 1)).toBe('5.00 MB');
});
