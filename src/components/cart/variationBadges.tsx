import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { parseVariationColor } from '@/core/product/variations';
import { asText, isMap } from '@/core/readers';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

/** What one level of a variation (its parent, then itself) shows as a badge, or null. */
export interface VariationBadge {
  name: string;
  value: string;
  isColour: boolean;
}

function badgeOf(level: unknown): VariationBadge | null {
  if (!isMap(level)) return null;
  const kind = level.variation;
  const name = asText(isMap(kind) && kind.name != null ? kind.name : level.name);
  const value = asText(level.value);
  if (value === '' || name.toUpperCase() === 'DEFAULT') return null;
  return { name, value, isColour: name.toUpperCase() === 'COLOR' };
}

/** The badges of a variation: its parent level first, then its own; levels without a value are left out. */
export function variationBadgeList(variation: unknown): VariationBadge[] {
  const levels = isMap(variation) ? [variation.parent, variation] : [];
  return levels.map(badgeOf).filter((badge): badge is VariationBadge => badge !== null);
}

/**
 * A cart line's or order item's chosen options as a wrapping row: a colour dot for a colour,
 * a small slate chip for anything else. Null when there is nothing to show.
 */
export function variationBadges(variation: unknown): ReactElement | null {
  const badges = variationBadgeList(variation);
  if (badges.length === 0) return null;
  return (
    <View style={styles.row}>
      {badges.map((badge, index) =>
        badge.isColour ? (
          <View
            key={index}
            accessible
            accessibilityRole="image"
            accessibilityLabel={`${badge.name} ${badge.value}`}
            style={[styles.dot, { backgroundColor: parseVariationColor(badge.value) }]}
          />
        ) : (
          <View key={index} style={styles.chip}>
            <Text style={styles.chipText}>{badge.value}</Text>
          </View>
        ),
      )}
    </View>
  );
}

const DOT = 18;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs + 2 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chip: {
    backgroundColor: colors.slate,
    borderRadius: radii.sm - 2,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  chipText: text(fontSizes.xs, 'bold', colors.white),
});
