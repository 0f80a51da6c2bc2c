import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { PriceText } from '@/components/shared/PriceText';
import { colors, fontSizes, spacing, text } from '@/core/theme';

/** Under a shop's lines: its delivery fee, or "Free". */
export function ShopDeliveryLine({ fee }: { fee: number }) {
  return (
    <View style={styles.row}>
      <Ionicons name="car-outline" size={16} color={colors.textSecondary} />
      <Text style={styles.label}>Delivery fee</Text>
      {fee > 0 ? <PriceText amount={fee} size={14} /> : <Text style={styles.free}>Free</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingLeft: spacing.xxl + spacing.sm,
    paddingVertical: spacing.sm,
  },
  label: { ...text(fontSizes.md, 'regular', colors.textSecondary), flex: 1 },
  free: text(fontSizes.md, 'bold', colors.green),
});
