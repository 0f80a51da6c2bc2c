import type { FieldRow } from '@/components/shared/FieldTable';
import type { PersonalInfoInputs } from '@/core/profile/personalInfo';

type TextKey = 'nid' | 'name' | 'email';

/** The identity inputs of the personal details form, in the order it shows them. */
export const IDENTITY_FIELDS: readonly FieldRow<TextKey>[] = [
  {
    key: 'nid',
    label: 'National ID / Passport No',
    icon: 'card-outline',
    hint: 'Enter ID number',
    required: true,
    errorKey: 'nid',
  },
  {
    key: 'name',
    label: 'Full Name (As in ID Card)',
    icon: 'person-outline',
    hint: 'Enter your full name',
    required: true,
    errorKey: 'name',
  },
];

/** The contact inputs that can be changed; the mobile number, the sign-in, is only shown. */
export const CONTACT_FIELDS: readonly FieldRow<TextKey>[] = [
  {
    key: 'email',
    label: 'Email Address',
    icon: 'mail-outline',
    hint: 'Enter email address',
    required: true,
    keyboard: 'email-address',
    errorKey: 'email',
  },
];

/** Every field a refusal of the form may name, with the backend's name for it. */
export const REFUSABLE_FIELDS: readonly {
  key: keyof PersonalInfoInputs;
  errorKey: string;
}[] = [
  ...IDENTITY_FIELDS,
  ...CONTACT_FIELDS,
  { key: 'gender', errorKey: 'gender' },
  { key: 'dateOfBirth', errorKey: 'dob' },
];
