import { asText } from '@/core/readers';

/** A day of the calendar, free of clock time and time zones. Months count from 1. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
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
