import type { FileRules } from '@/core/files/pickFile';
import { fmt, moneyText } from '@/core/format';
import type { TopupConfig } from '@/model/wallet';

/** The rules of the top-up form: limits, methods, the amount as typed, presets, the receipt. */

export type TopupMethod = 'bank_transfer' | 'bml';

export interface TopupLimits {
  minimum: number;
  maximum: number;
}

/** The configuration's limits; a missing maximum is 0, which refuses every amount. */
export function topupLimits(config: TopupConfig | undefined): TopupLimits {
  return { minimum: config?.minimum ?? 0, maximum: config?.maximum ?? 0 };
}

/** Whether the configuration takes top-ups by `method`. */
export function methodAvailable(config: TopupConfig | undefined, method: TopupMethod): boolean {
  if (!config) return false;
  return method === 'bml' ? config.bmlAvailable : config.bankTransfer?.available === true;
}

/** The method the form starts with: bank transfer, unless only the card page is on. */
export function startingMethod(config: TopupConfig | undefined): TopupMethod {
  return !methodAvailable(config, 'bank_transfer') && methodAvailable(config, 'bml')
    ? 'bml'
    : 'bank_transfer';
}

/** Up to six digits, optionally a point and up to two decimals; the empty text too. */
const AMOUNT_PATTERN = /^\d{0,6}(\.\d{0,2})?$/;

/** Whether an edit of the amount field is taken; a refused edit leaves the text as it was. */
export function acceptsAmountText(text: string): boolean {
  return AMOUNT_PATTERN.test(text);
}

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** The typed amount as a number, or undefined when it is not one ("." or empty). */
export function typedAmount(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** The message under the amount, or undefined when it can be sent. Both limits are inclusive. */
export function validateAmount(text: string, limits: TopupLimits): string | undefined {
  const value = typedAmount(text);
  if (value === undefined || !(value > 0)) return 'Enter the amount to add';
  if (value < limits.minimum) return `The minimum top-up is ${moneyText(limits.minimum)}`;
  if (value > limits.maximum) return `The maximum top-up is ${moneyText(limits.maximum)}`;
  return undefined;
}

const PRESETS = [100, 250, 500, 1000];

export function presetAmounts(limits: TopupLimits): number[] {
  return PRESETS.filter((p) => p >= limits.minimum && p <= limits.maximum);
}

/**
 * The amount the form starts with when a caller says how much is missing: clamped into the
 * limits, then rounded up to a whole number, so the top-up always covers the shortfall.
 * None without a suggestion. The clamped amount is first taken to the cent, so a shortfall
 * that subtraction left as 50.00000000000001 prefills 50, not 51.
 */
export function prefillAmount(suggested: number | undefined, limits: TopupLimits): string {
  if (suggested === undefined || !Number.isFinite(suggested) || suggested <= 0) return '';
  const clamped = Math.min(Math.max(suggested, limits.minimum), limits.maximum);
  return fmt(Math.ceil(Math.round(clamped * 100) / 100));
}

export const RECEIPT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf'] as const;
export const MAX_RECEIPT_BYTES = 5 * 1024 * 1024;
export const RECEIPT_TOO_LARGE = 'That file is larger than 5 MB. Choose a smaller one.';
export const RECEIPT_WRONG_TYPE = 'Choose a JPG, PNG or PDF file.';

/** What the receipt picker takes: a picture or a PDF of at most 5 MB. */
export const RECEIPT_FILES: FileRules = {
  extensions: RECEIPT_EXTENSIONS,
  maxBytes: MAX_RECEIPT_BYTES,
};

/** Whether a file name is a picture the receipt row can show as a thumbnail. */
export function isPictureName(name: string): boolean {
  return /\.(jpe?g|png)$/i.test(name);
}

/** The part of a path or address after its last "/". */
export function fileNameOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? path : path.slice(slash + 1);
}

/**
 * The payment page's address when it is one a browser should open: only http and https are
 * opened, so a reply cannot make the phone start some other app or run a script address.
 */
export function paymentPageUrl(value: string): string | undefined {
  const text = value.trim();
  if (text === '') return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}
