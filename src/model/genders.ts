/** The gender codes in picker order; "s" stands for no choice yet and is never a valid one. */
export const GENDERS = [
  { code: 's', label: 'Select a gender' },
  { code: 'm', label: 'Male' },
  { code: 'f', label: 'Female' },
  { code: 'o', label: 'Other' },
  { code: 'p', label: 'Prefer not to say' },
] as const;

export const NO_GENDER = 's';

/** The label of a gender code; a code the table does not know reads as no choice. */
export function genderLabel(code: string): string {
  return GENDERS.find((g) => g.code === code)?.label ?? GENDERS[0].label;
}
