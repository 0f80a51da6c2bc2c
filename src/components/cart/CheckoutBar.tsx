import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PriceText } from '@/components/shared/PriceText';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { fontSizes, makeStyles, spacing, text } from '@/core/theme';
import { useBottomBarLayout } from '@/core/toast/bottomBars';

export interface CheckoutBarProps {
  total: number;
  label: string;
  busy: boolean;
  /** Absent: the button is shown disabled. */
  onPressed?: () => void;
}

/** The bar fixed under the bag and buy-now: the total and the place button. */
export function CheckoutBar({ total, label, busy, onPressed }: CheckoutBarProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Bottom messages float above the bar rather than covering the place button.
  const onLayout = useBottomBarLayout();
  return (
    <View style={[styles.bar, { paddingBottom: spacing.md + insets.bottom }]} onLayout={onLayout}>
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Total</Text>
        <PriceText amount={total} size={18} />
      </View>
      <VakuGradientButton label={label} loading={busy} onTap={onPressed} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  bar: {
    backgroundColor: c.surface,
    borderTopWidth: 1,
    borderTopColor: c.border,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    gap: spacing.sm,
  },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  totalLabel: text(fontSizes.body, 'semibold', c.textSecondary),
}));
