/*
 * Draws a delivery row with a car icon, a label and either the fee or a green "Free". The choice
 * is made by `fee > 0`, so zero and negative fees read as free, while 20 is shown as a price.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { PriceText } from '@/components/shared/PriceText';
import { fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';

/** Under a shop's lines: its delivery fee, or "Free". */
export function ShopDeliveryLine({ fee }: { fee: number }) {
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={styles.row}>
      <Ionicons name="car-outline" size={16} color={c.textSecondary} />
      <Text style={styles.label}>Delivery fee</Text>
      {fee > 0 ? <PriceText amount={fee} size={14} /> : <Text style={styles.free}>Free</Text>}
    </View>
  );
}

/**
 * `label` has `flex: 1`, which pushes the fee to the right edge.
 */
const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingLeft: spacing.xxl + spacing.sm,
    paddingVertical: spacing.sm,
  },
  label: { ...text(fontSizes.md, 'regular', c.textSecondary), flex: 1 },
  free: text(fontSizes.md, 'bold', c.green),
}));
