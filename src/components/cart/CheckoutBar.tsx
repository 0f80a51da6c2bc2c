import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PriceText } from '@/components/shared/PriceText';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { colors, fontSizes, spacing, text } from '@/core/theme';

export interface CheckoutBarProps {
  total: number;
  label: string;
  busy: boolean;
  /** Absent: the button is shown disabled. */
  onPressed?: () => void;
}

/** The bar fixed under the bag and checkout: the total and the place button. */
export function CheckoutBar({ total, label, busy, onPressed }: CheckoutBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: spacing.md + insets.bottom }]}>
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Total</Text>
        <PriceText amount={total} size={18} />
      </View>
      <VakuGradientButton label={label} loading={busy} onTap={onPressed} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    gap: spacing.sm,
  },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  totalLabel: text(fontSizes.body, 'semibold', colors.textSecondary),
});
