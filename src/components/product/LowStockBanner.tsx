/*
 * Draws a one-line alert whose wording, icon and colours all follow from whether the item is in
 * stock. It draws whenever it is rendered, so the caller decides when stock counts as low.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

/** The warning under the price when few or no units are left. */
export function LowStockBanner({ inStock, stock }: { inStock: boolean; stock: number }) {
  // The stock number is read only when inStock is true; otherwise the text names no amount.
  const styles = useStyles();
  const c = useColors();
  const tone = inStock ? c.amber : c.red;
  return (
    <View style={[styles.banner, inStock ? styles.low : styles.out]} accessibilityRole="alert">
      <Ionicons name={inStock ? 'flame' : 'information-circle'} size={18} color={tone} />
      <Text style={[styles.text, { color: tone }]}>
        {inStock
          ? `Only ${stock} left in stock. Order soon!`
          : 'This item is currently unavailable'}
      </Text>
    </View>
  );
}

/**
 * The ink colour of the text is replaced by the tone, which comes later in the style array.
 * flexShrink lets a long message wrap beside the icon.
 */
const useStyles = makeStyles((c) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    marginTop: spacing.md,
  },
  low: { backgroundColor: c.amberPale },
  out: { backgroundColor: c.rosePale },
  text: { ...text(fontSizes.md, 'semibold', c.ink), flexShrink: 1 },
}));
