// Per-function imports keep the rest of date-fns out of the bundle. `lightFormat` has no locale
// tables; the app's dates are all English, so the month names are its own.
import { isValid } from 'date-fns/isValid';
import { lightFormat } from 'date-fns/lightFormat';
import { parseISO } from 'date-fns/parseISO';

import { config } from './config';

/**
 * Whole numbers in plain digits, others with exactly two decimals. toFixed rounds the stored
 * binary value and sends exact halves away from zero (0.125 → 0.13, 2.675 → 2.67).
 */
export function fmt(value: number): string {
  if (!Number.isFinite(value)) return '0';
  if (value % 1 === 0) return Object.is(value, -0) ? '0' : plainInteger(value);
  return value.toFixed(2);
}

function plainInteger(value: number): string {
  // Large amounts stay in plain digits rather than exponent notation.
  return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
}

export function moneyText(value: number): string {
  return `MVR ${fmt(value)}`;
}

/** An ISO 8601 date, date-time or zoned date-time; anything else is no timestamp. */
const ISO_START = /^\d{4}-\d{2}-\d{2}/;

function parseTimestamp(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  const textValue = String(value).trim();
  if (!ISO_START.test(textValue)) return null;
  const date = parseISO(textValue);
  return isValid(date) ? date : null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Mar" of a moment, in the phone's local time. */
function dayAndMonth(date: Date): string {
  return `${lightFormat(date, 'dd')} ${MONTHS[date.getMonth()]}`;
}

/** "05 Mar 2025" of a moment, in the phone's local time. */
export function calendarDay(date: Date): string {
  return `${dayAndMonth(date)} ${lightFormat(date, 'yyyy')}`;
}

/** "14:07" of a moment, in the phone's local time. */
export function clockTime(date: Date): string {
  return lightFormat(date, 'HH:mm');
}

/** "05 Mar" in the phone's local time. */
export function formatDate(value: unknown): string {
  const date = parseTimestamp(value);
  return date ? dayAndMonth(date) : '';
}

/** "05 Mar 2025, 14:07" in the phone's local time. */
export function formatDateTime(value: unknown): string {
  const date = parseTimestamp(value);
  return date ? `${calendarDay(date)}, ${clockTime(date)}` : '';
}

/** Resolves an image reference against the backend origin; no picture gives undefined. */
export function imageUrl(value: unknown, origin: string = config.origin): string | undefined {
  if (value === undefined || value === null) return undefined;
  const textValue = String(value);
  if (textValue === '' || textValue === 'null') return undefined;
  if (textValue.startsWith('http')) return textValue;
  const path = textValue.startsWith('/') ? textValue.slice(1) : textValue;
  return origin + path;
}

/** Plain text of an HTML fragment: tags become spaces, white space collapses. Entities stay. */
export function stripHtml(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

export interface ImageSourceValue {
  uri: string;
  cacheKey: string;
}

/** An image source for expo-image; the component using it sets the disk cache policy. */
export function imageProvider(url: string | undefined | null): ImageSourceValue | undefined {
  if (!url) return undefined;
  return { uri: url, cacheKey: url };
}

/** The cache policy every remote picture in the app uses. */
export const IMAGE_CACHE_POLICY = 'disk' as const;
