/*
 * Places a total row above a full action button inside the shared bottom bar. It holds no state:
 * the amount, wording, progress and action all come from the caller.
 */
import { Text, View } from 'react-native';

import { BottomBar } from '@/components/shared/BottomBar';
import { PriceText } from '@/components/shared/PriceText';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { fontSizes, makeStyles, spacing, text } from '@/core/theme';

export interface CheckoutBarProps {
  /**
   * Displayed as given; nothing is added up here, so the caller must pass the final sum.
   */
  total: number;
  label: string;
  /**
   * Passed to the button as its loading state; the total stays visible meanwhile.
   */
  busy: boolean;
  /** Absent: the button is shown disabled. */
  onPressed?: () => void;
}

/** The bar fixed under the bag and buy-now: the total and the place button. */
export function CheckoutBar({ total, label, busy, onPressed }: CheckoutBarProps) {
  const styles = useStyles();
  return (
    <BottomBar style={styles.bar}>
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Total</Text>
        <PriceText amount={total} size={18} />
      </View>
      <VakuGradientButton label={label} loading={busy} onTap={onPressed} />
    </BottomBar>
  );
}

const useStyles = makeStyles((c) => ({
  bar: { gap: spacing.sm },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  totalLabel: text(fontSizes.body, 'semibold', c.textSecondary),
}));
