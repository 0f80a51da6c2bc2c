/*
 * Follows personal details from the raw user record to the update body, together with the date and
 * gender helpers they depend on. The form inputs have the same shape as the result of
 * `readPersonalDetails`, so the tests pass that result straight to `requiredFilled` and
 * `personalInfoBody`.
 */
import { readPersonalDetails } from '@/model/profile';

import { isoDateText, parseCalendarDate, shortDateText } from '@/model/calendarDate';
import { genderLabel } from '@/model/genders';

import { personalInfoBody, requiredFilled } from './personalInfo';

test.each([
  ['1990-03-05', { year: 1990, month: 3, day: 5 }],
  ['1990-03-05T00:00:00.000000Z', { year: 1990, month: 3, day: 5 }],
  ['1990-03-05 18:30:00', { year: 1990, month: 3, day: 5 }],
  ['2000-02-30', undefined],
  ['05/03/1990', undefined],
  ['yesterday', undefined],
  [19900305, undefined],
])('the backend date %j is the day %j', (value, day) => {
  // Only the leading date counts: a time or "Z" behind it must not shift the day. 30 February has
  // the right shape but is no real day, so it gives undefined and does not roll over into March.
  expect(parseCalendarDate(value)).toEqual(day);
});

test('a day is shown without leading zeros and sent with them', () => {
  const day = { year: 1990, month: 3, day: 5 };
  // The day comes first, so 5/3/1990 is 5 March.
  expect(shortDateText(day)).toBe('5/3/1990');
  expect(isoDateText(day)).toBe('1990-03-05');
});

test('gender labels: the no-choice row and unknown codes read "Select a gender"', () => {
  expect(genderLabel('f')).toBe('Female');
  expect(genderLabel('p')).toBe('Prefer not to say');
  expect(genderLabel('s')).toBe('Select a gender');
  expect(genderLabel('x')).toBe('Select a gender');
});

describe('the form from the user record', () => {
  test.each([
    ['no date of birth', { dob: null }, '2000-01-01'],
    ['one that does not parse', { dob: 'soon' }, '2000-01-01'],
    ['a real one', { dob: '1990-03-05' }, '1990-03-05'],
  ])('%s is sent as %s', (_, user, dob) => {
    const inputs = readPersonalDetails({ name: 'A', ...user });
    // The reader fills in 2000-01-01 for a missing or unreadable date, so the body carries that
    // day unless the form changes it.
    expect(personalInfoBody(inputs).dob).toBe(dob);
  });

  test('keeps an unknown gender code, which passes the check, and never sends the mobile number', () => {
    const inputs = readPersonalDetails({
      nid: 'A123',
      name: ' ',
      email: 'a@b.mv',
      mobile: '7771234',
      gender: 'x',
    });
    // Values are compared with '' without trimming, so the name ' ' passes, and 'x' passes because
    // it differs from the no-choice code.
    expect(requiredFilled(inputs)).toBe(true);
    // An extra key would fail `toEqual`, which is what proves that the mobile number is left out.
    expect(personalInfoBody(inputs)).toEqual({
      nid: 'A123',
      name: ' ',
      email: 'a@b.mv',
      gender: 'x',
      dob: '2000-01-01',
    });
  });

  test.each([
    ['no name', { name: '' }],
    ['no e-mail', { email: '' }],
    ['no ID number', { nid: '' }],
    ['no gender', { gender: 's' }],
  ])('with %s the form is not complete', (_, missing) => {
    const full = readPersonalDetails({ nid: 'A1', name: 'Aisha', email: 'a@b.mv', gender: 'f' });
    expect(requiredFilled(full)).toBe(true);
    // Each row spoils one field of a complete form, so that field alone causes the failure.
    expect(requiredFilled({ ...full, ...missing })).toBe(false);
  });
});
