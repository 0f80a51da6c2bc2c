import { Text, View } from 'react-native';

import { StepperPill } from '@/components/shared/StepperPill';
import { clampQuantity, mostQuantity } from '@/core/product/productPage';
import { fontSizes, makeStyles, spacing, text } from '@/core/theme';

export interface QuantityStockSelectorProps {
  quantity: number;
  /** Units available; below 1 means no known limit for the stepper (up to 999). */
  stock: number;
  /**
   * Whether the record gives a stock at all. A stock that is given and below 1 reads "Out of
   * stock"; only a missing one reads "Stock available".
   */
  stockKnown?: boolean;
  onChanged: (quantity: number) => void;
}

/** The line under the stepper. */
export function stockLine(stock: number, stockKnown: boolean): string {
  if (stock >= 1) return `${stock} in stock`;
  return stockKnown ? 'Out of stock' : 'Stock available';
}

export function QuantityStockSelector({
  quantity,
  stock,
  stockKnown = true,
  onChanged,
}: QuantityStockSelectorProps) {
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <StepperPill
        value={quantity}
        most={mostQuantity(stock)}
        onChanged={(next) => onChanged(clampQuantity(next, stock))}
      />
      <Text style={styles.stock}>{stockLine(stock, stockKnown)}</Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  column: { alignItems: 'flex-end', gap: spacing.xs },
  stock: text(fontSizes.sm, 'regular', c.textSecondary),
}));
