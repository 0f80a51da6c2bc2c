import type { SellerApplication } from '@/model/vendor';

import { NO_CATEGORY } from '@/model/businessCategories';

/** The seller application form as typed: every text input, and the chosen category code. */
export interface VendorForm {
  shopName: string;
  businessName: string;
  businessRegistration: string;
  description: string;
  address: string;
  city: string;
  postalCode: string;
  bankName: string;
  bankAccount: string;
  accountHolder: string;
  password: string;
  passwordConfirmation: string;
  category: string;
}

export type VendorTextField = Exclude<keyof VendorForm, 'category'>;

export const EMPTY_VENDOR_FORM: VendorForm = {
  shopName: '',
  businessName: '',
  businessRegistration: '',
  description: '',
  address: '',
  city: '',
  postalCode: '',
  bankName: '',
  bankAccount: '',
  accountHolder: '',
  password: '',
  passwordConfirmation: '',
  category: NO_CATEGORY,
};

/** Form inputs and the application request keys they are sent as. */
const RECORD_KEYS: [Exclude<VendorTextField, 'password' | 'passwordConfirmation'>, string][] = [
  ['shopName', 'shop_name'],
  ['businessName', 'business_name'],
  ['businessRegistration', 'business_registration'],
  ['description', 'description'],
  ['address', 'address'],
  ['city', 'city'],
  ['postalCode', 'postal_code'],
  ['bankName', 'bank_name'],
  ['bankAccount', 'bank_account'],
  ['accountHolder', 'account_holder'],
];

/**
 * The form as it opens: the account holder is the signed-in shopper's name (`userName`, "" without
 * one), and a resubmission takes everything else from the earlier application. Files and
 * passwords are never prefilled.
 */
export function prefillForm(userName: string, application?: SellerApplication): VendorForm {
  if (!application) return { ...EMPTY_VENDOR_FORM, accountHolder: userName };
  return {
    ...EMPTY_VENDOR_FORM,
    shopName: application.shopName,
    businessName: application.businessName,
    businessRegistration: application.businessRegistration,
    description: application.description,
    address: application.address,
    city: application.city,
    postalCode: application.postalCode,
    bankName: application.bankName,
    bankAccount: application.bankAccount,
    accountHolder: application.accountHolder || userName,
    category: application.category,
  };
}

export const MISSING_FIELDS_MESSAGE = 'Please fill all required fields and upload National ID';

/** The parts of the application form, in the order it shows them. */
export type VendorFormPart = 'documents' | 'shop' | 'address' | 'bank' | 'login';

/** Why the form cannot be sent yet, and the part of the form it is about. */
export interface VendorFormProblem {
  message: string;
  part: VendorFormPart;
}

/**
 * Why the form cannot be sent yet, checked in the order the shopper is told; undefined when it
 * can. A required field left empty (or no identity card) comes first, about the first part with
 * one, top to bottom; then the password, about the login part.
 */
export function formProblem(
  form: VendorForm,
  hasNationalId: boolean,
): VendorFormProblem | undefined {
  const incomplete = firstIncompletePart(form, hasNationalId);
  if (incomplete !== undefined) return { message: MISSING_FIELDS_MESSAGE, part: incomplete };
  const password = passwordProblem(form);
  return password === undefined ? undefined : { message: password, part: 'login' };
}

/** The first part of the form, top to bottom, with a required field left empty. */
function firstIncompletePart(form: VendorForm, hasNationalId: boolean): VendorFormPart | undefined {
  const blank = (...fields: VendorTextField[]) => fields.some((field) => form[field].trim() === '');
  if (!hasNationalId) return 'documents';
  if (blank('shopName', 'businessName') || form.category === NO_CATEGORY) return 'shop';
  if (blank('address', 'city')) return 'address';
  if (blank('bankName', 'bankAccount', 'accountHolder')) return 'bank';
  return undefined;
}

/** What is wrong with the seller account's password. It is checked as typed: blanks count. */
function passwordProblem(form: VendorForm): string | undefined {
  if (form.password === '') return 'Password is required for seller account';
  if (form.password.length < 6) return 'Password must be at least 6 characters';
  if (form.password !== form.passwordConfirmation) return 'Passwords do not match';
  return undefined;
}

/**
 * The application request's body: every input as typed, the stored document paths, and the
 * certificate's key only when one was stored.
 */
export function applicationBody(
  form: VendorForm,
  nationalIdPath: string,
  businessRegPath: string | undefined,
): Record<string, string> {
  const body: Record<string, string> = {};
  for (const [field, key] of RECORD_KEYS) {
    body[key] = form[field];
    if (key === 'business_registration') body.category = form.category;
  }
  body.national_id_document = nationalIdPath;
  if (businessRegPath !== undefined) body.business_reg_document = businessRegPath;
  body.password = form.password;
  body.password_confirmation = form.passwordConfirmation;
  return body;
}
