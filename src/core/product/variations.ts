import { asList, asText, isMap, type JsonMap } from '@/core/readers';

/**
 * Rules of the two-level option picker. Variations are a tree: the first level (say colours)
 * either is the sellable unit or carries its sellable options (say sizes) in "child".
 */

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The attribute an option belongs to ("Color", "Size"), which titles its group. */
export function variationName(variation: unknown): string {
  if (!isMap(variation)) return 'Default';
  const attribute = variation.variation;
  if (isMap(attribute) && present(attribute.name)) return asText(attribute.name);
  if (present(variation.name)) return asText(variation.name);
  return 'Default';
}

/** The first-level option the selection belongs to, as text so numeric and text ids compare. */
export function selectedParentId(selected: unknown): string {
  if (!isMap(selected)) return '';
  if (isMap(selected.parent)) return asText(selected.parent.id);
  if (present(selected.parent_id)) return asText(selected.parent_id);
  return asText(selected.id);
}

/** The first-level option with that id; the first one when none matches. */
export function selectedParent(variations: JsonMap[], parentId: string): JsonMap | undefined {
  return variations.find((v) => asText(v.id) === parentId) ?? variations[0];
}

/** An empty or "-" value stands for "no real choice" and is never offered. */
export function isPlaceholderValue(variation: unknown): boolean {
  const value = isMap(variation) ? asText(variation.value).trim() : '';
  return value === '' || value === '-';
}

/** The second-level options of a first-level one, as copies. */
export function childrenOf(parent: unknown): JsonMap[] {
  if (!isMap(parent)) return [];
  return asList(parent.child)
    .filter(isMap)
    .map((child) => ({ ...child }));
}

/** Colour options are the ones whose attribute is called "color", in any letter case. */
export function isColorOption(variation: unknown): boolean {
  return variationName(variation).toUpperCase() === 'COLOR';
}

export const DEFAULT_VARIATION_COLOR = '#64748B';

const NAMED_COLORS: Record<string, string> = {
  red: '#EF4444',
  blue: '#3B82F6',
  green: '#22C55E',
  yellow: '#EAB308',
  orange: '#F97316',
  pink: '#EC4899',
  purple: '#A855F7',
  black: '#111827',
  white: '#FFFFFF',
  gray: DEFAULT_VARIATION_COLOR,
  grey: DEFAULT_VARIATION_COLOR,
};

const SIX_HEX = /^[0-9a-fA-F]{6}$/;

/**
 * The swatch colour of a colour option's value: six hex digits (with or without "#"), else a
 * handful of colour names, else slate. Short "#F00" forms are not read.
 */
export function parseVariationColor(value: unknown): string {
  const trimmed = asText(value).trim();
  const digits = trimmed.replace('#', '');
  if (SIX_HEX.test(digits)) return `#${digits.toUpperCase()}`;
  return NAMED_COLORS[trimmed.toLowerCase()] ?? DEFAULT_VARIATION_COLOR;
}
