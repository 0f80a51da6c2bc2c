import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

/** The warning under the price when few or no units are left. */
export function LowStockBanner({ inStock, stock }: { inStock: boolean; stock: number }) {
  const tone = inStock ? colors.amber : colors.red;
  return (
    <View
      style={[styles.banner, { backgroundColor: inStock ? colors.amberPale : colors.rosePale }]}
      accessibilityRole="alert"
    >
      <Ionicons name={inStock ? 'flame' : 'information-circle'} size={18} color={tone} />
      <Text style={[styles.text, { color: tone }]}>
        {inStock
          ? `Only ${stock} left in stock. Order soon!`
          : 'This item is currently unavailable'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    marginTop: spacing.md,
  },
  text: { ...text(fontSizes.md, 'semibold'), flexShrink: 1 },
});
