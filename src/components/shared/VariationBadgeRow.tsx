/*
 * Turns a product's variation badges into small visual marks, in the order given. A badge flagged
 * as a colour has its value parsed and drawn as a dot; the others show their value as text.
 */
import { Text, View } from 'react-native';

import { parseVariationColor } from '@/core/product/variations';
import { fontSizes, makeStyles, radii, spacing, text } from '@/core/theme';
import type { VariationBadge } from '@/model/product';

import { ColourDot } from './ColourDot';

/**
 * Chosen options as a wrapping row: a colour dot for a colour, a small slate chip for anything
 * else. Nothing when there are none.
 */
export function VariationBadgeRow({ badges }: { badges: readonly VariationBadge[] }) {
  const styles = useStyles();
  if (badges.length === 0) return null;
  // The index serves as key because two badges may hold the same name and value. Dots show no
  // text, so they carry a label built from both, such as "Colour Red"; a chip is read by its own
  // text.
  return (
    <View style={styles.row}>
      {badges.map((badge, index) =>
        badge.isColour ? (
          <ColourDot
            key={index}
            accessible
            accessibilityRole="image"
            accessibilityLabel={`${badge.name} ${badge.value}`}
            color={parseVariationColor(badge.value)}
            size={DOT}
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

/**
 * Declared below the component but set while the module loads, so it is ready before the first
 * render.
 */
const DOT = 18;

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs + 2 },
  chip: {
    backgroundColor: c.slate,
    borderRadius: radii.sm - 2,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  chipText: text(fontSizes.xs, 'bold', c.white),
}));
