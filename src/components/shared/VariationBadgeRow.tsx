import { Text, View } from 'react-native';

import { needsEdge } from '@/core/accessibility/contrast';
import { parseVariationColor } from '@/core/product/variations';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import type { VariationBadge } from '@/model/product';

/**
 * Chosen options as a wrapping row: a colour dot for a colour, a small slate chip for anything
 * else. Nothing when there are none.
 */
export function VariationBadgeRow({ badges }: { badges: readonly VariationBadge[] }) {
  const styles = useStyles();
  const c = useColors();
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
            style={[
              styles.dot,
              { backgroundColor: parseVariationColor(badge.value) },
              needsEdge(parseVariationColor(badge.value), c.surface) && styles.dotEdge,
            ]}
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

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs + 2 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 1,
    borderColor: c.border,
  },
  dotEdge: { borderColor: c.textSecondary },
  chip: {
    backgroundColor: c.slate,
    borderRadius: radii.sm - 2,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  chipText: text(fontSizes.xs, 'bold', c.white),
}));
