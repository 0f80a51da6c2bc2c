import { Text, View } from 'react-native';

import { PriceText } from '@/components/shared/PriceText';
import { fontSizes, makeStyles, spacing, text } from '@/core/theme';

export interface CheckoutSummaryLineProps {
  label: string;
  amount: number;
  /** The closing "Total" line: larger label and price. */
  isTotal?: boolean;
  /** A bold label, used for shop names in a summary of several shops. */
  emphasised?: boolean;
  /** Shows "Free" in green instead of an amount of 0 or less (delivery fees). */
  freeWhenZero?: boolean;
}

/** One label and amount row of an order summary. */
export function CheckoutSummaryLine({
  label,
  amount,
  isTotal = false,
  emphasised = false,
  freeWhenZero = false,
}: CheckoutSummaryLineProps) {
  const styles = useStyles();
  const labelStyle = isTotal ? styles.totalLabel : emphasised ? styles.strongLabel : styles.label;
  return (
    <View style={styles.row}>
      <Text style={[styles.labelBox, labelStyle]} numberOfLines={1}>
        {label}
      </Text>
      {freeWhenZero && amount <= 0 ? (
        <Text style={styles.free}>Free</Text>
      ) : (
        <PriceText amount={amount} size={isTotal ? fontSizes.xl : fontSizes.md} />
      )}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.xs,
  },
  labelBox: { flex: 1 },
  label: text(fontSizes.md, 'regular', c.textSecondary),
  strongLabel: text(fontSizes.md, 'bold'),
  totalLabel: text(fontSizes.lg, 'heavy'),
  free: text(fontSizes.md, 'bold', c.green),
}));
