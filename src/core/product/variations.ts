import { asText } from '@/core/readers';
import type { Variation } from '@/model/product';

/**
 * Rules of the two-level option picker. Variations are a tree: the first level (say colours)
 * either is the sellable unit or carries its sellable options (say sizes) as children.
 */

/** The attribute an option belongs to ("Color", "Size"), which titles its group. */
export function variationName(variation: Variation | undefined): string {
  return variation ? variation.attributeName : 'Default';
}

/** The first-level option the selection belongs to, as text so numeric and text ids compare. */
export function selectedParentId(selected: Variation): string {
  return selected.parentIdText !== '' ? selected.parentIdText : selected.idText;
}

/** The first-level option with that id; the first one when none matches. */
export function selectedParent(
  variations: readonly Variation[],
  parentId: string,
): Variation | undefined {
  return variations.find((v) => v.idText === parentId) ?? variations[0];
}

/** An empty or "-" value stands for "no real choice" and is never offered. */
export function isPlaceholderValue(variation: Variation): boolean {
  const value = variation.value.trim();
  return value === '' || value === '-';
}

/** Colour options are the ones whose attribute is called "color", in any letter case. */
export function isColorOption(variation: Variation): boolean {
  return variation.attributeName.toUpperCase() === 'COLOR';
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
