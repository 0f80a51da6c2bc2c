import { NO_GENDER } from '@/model/genders';
import { isoDateText } from '@/model/calendarDate';
import type { PersonalDetails } from '@/model/profile';

/** The form as typed: it starts from the user record's details (`readPersonalDetails`). */
export type PersonalInfoInputs = PersonalDetails;

/** Name, e-mail and ID must hold something (blanks count) and a gender must be chosen. */
export function requiredFilled(inputs: PersonalInfoInputs): boolean {
  return (
    inputs.name !== '' && inputs.email !== '' && inputs.nid !== '' && inputs.gender !== NO_GENDER
  );
}

/** The update body: the five details as typed. The mobile number is the sign-in and is never sent. */
export function personalInfoBody(inputs: PersonalInfoInputs): Record<string, string> {
  return {
    nid: inputs.nid,
    name: inputs.name,
    email: inputs.email,
    gender: inputs.gender,
    dob: isoDateText(inputs.dateOfBirth),
  };
}
