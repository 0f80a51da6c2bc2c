import { asText } from '@/core/readers';
import type { PersonalDetails } from '@/state/queries/records/profile';

/** A day of the calendar, free of clock time and time zones. Months count from 1. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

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

export const DEFAULT_BIRTH_DATE: CalendarDate = { year: 2000, month: 1, day: 1 };
export const EARLIEST_BIRTH_DATE: CalendarDate = { year: 1900, month: 1, day: 1 };

/**
 * A backend date ("1990-03-05", also with a time after it) as the calendar day it names, or
 * undefined when it is not a real day.
 */
export function parseCalendarDate(value: unknown): CalendarDate | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(asText(value).trim());
  if (!match) return undefined;
  const date = { year: +match[1], month: +match[2], day: +match[3] };
  const check = new Date(Date.UTC(date.year, date.month - 1, date.day));
  const real =
    check.getUTCFullYear() === date.year &&
    check.getUTCMonth() === date.month - 1 &&
    check.getUTCDate() === date.day;
  return real ? date : undefined;
}

/** The day on the device's own calendar. */
export function calendarDateOf(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midday of the day, which no daylight-saving shift can push into another day. */
export function dateAtNoon(date: CalendarDate): Date {
  return new Date(date.year, date.month - 1, date.day, 12);
}

const two = (n: number) => String(n).padStart(2, '0');

/** As the backend takes it: 1990-03-05. */
export function isoDateText(date: CalendarDate): string {
  return `${date.year}-${two(date.month)}-${two(date.day)}`;
}

/** As the form shows it: 5/3/1990. */
export function shortDateText(date: CalendarDate): string {
  return `${date.day}/${date.month}/${date.year}`;
}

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
