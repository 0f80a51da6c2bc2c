/**
 * Readers for the backend's loosely typed JSON: ids and amounts may arrive as numbers or texts and
 * lists may be bare or wrapped in a map. None of them throws.
 */

export type Json = unknown;
export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const INT_PATTERN = /^[+-]?\d+$/;
const DOUBLE_PATTERN = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Whole numbers and integer texts give their value; everything else (12.5, words, null, booleans) gives 0. */
export function asInt(value: Json): number {
  if (typeof value === 'number') {
    return Number.isInteger(value) ? value : 0;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (!INT_PATTERN.test(text)) return 0;
    const parsed = parseInt(text, 10);
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
  return 0;
}

/** Numbers and numeric texts give their value; everything else gives 0. */
export function asDouble(value: Json): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : 0;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (!DOUBLE_PATTERN.test(text)) return 0;
    const parsed = parseFloat(text);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** Keys that may wrap a list, in the order they are tried after "data", "products" and "brands". */
const LATE_LIST_KEYS = [
  'categories',
  'items',
  'cart_items',
  'orders',
  'wishlists',
  'chats',
  'addresses',
] as const;

/** Finds the list in a reply: bare, or under one of the known keys ("data" first). Never absent. */
export function asList(value: Json): unknown[] {
  if (Array.isArray(value)) return value;
  if (!isMap(value)) return [];
  if (Array.isArray(value.data)) return value.data;
  if (Array.isArray(value.products)) return value.products;
  if (Array.isArray(value.brands)) return value.brands;
  if (isMap(value.data)) return asList(value.data);
  for (const key of LATE_LIST_KEYS) {
    const entry = value[key];
    if (Array.isArray(entry)) return entry;
  }
  return [];
}

/** The maps of a list, skipping anything else the backend put in it. */
export function mapsOf(value: Json): JsonMap[] {
  return asList(value).filter(isMap);
}

/** A value as display text: null and absent give the empty text. */
export function asText(value: Json): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return '';
  }
}

/** Whether a record holds a value at all: anything but absent and null (empty texts count). */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A text read with a fallback for a missing key; a present non-text value becomes its text. */
export function textOr(value: unknown, fallback: string): string {
  return present(value) ? asText(value) : fallback;
}

/** The value of the first of `keys` that is present (an empty value counts as present). */
export function firstOf(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (present(map[key])) return map[key];
  }
  return undefined;
}
