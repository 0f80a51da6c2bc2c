import { StyleSheet, Text, View } from 'react-native';

import { StepperPill } from '@/components/shared/StepperPill';
import { clampQuantity } from '@/core/product/productPage';
import { colors, fontSizes, spacing, text } from '@/core/theme';

export interface QuantityStockSelectorProps {
  quantity: number;
  /** Units available; below 1 means no known limit (up to 999). */
  stock: number;
  onChanged: (quantity: number) => void;
}

export function QuantityStockSelector({ quantity, stock, onChanged }: QuantityStockSelectorProps) {
  return (
    <View style={styles.column}>
      <StepperPill value={quantity} onChanged={(next) => onChanged(clampQuantity(next, stock))} />
      <Text style={styles.stock}>{stock < 1 ? 'Stock available' : `${stock} in stock`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', gap: spacing.xs },
  stock: text(fontSizes.sm, 'regular', colors.textSecondary),
});
