import { StyleSheet, Text, View } from 'react-native';

import { SmallIcon } from '@/components/shared/SmallIcon';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

export interface QuantityStepperProps {
  quantity: number;
  onDecrease: () => void;
  onIncrease: () => void;
}

/**
 * Minus, the quantity, plus. Unlike the product page's stepper it never limits or disables
 * anything: the bag deletes a line below 1 and buy-now checks the stock itself.
 */
export function QuantityStepper({ quantity, onDecrease, onIncrease }: QuantityStepperProps) {
  return (
    <View style={styles.box}>
      <SmallIcon icon="remove" accessibilityLabel="Decrease quantity" onTap={onDecrease} />
      <Text style={styles.value} accessibilityLabel={`Quantity ${quantity}`}>
        {quantity}
      </Text>
      <SmallIcon icon="add" accessibilityLabel="Increase quantity" onTap={onIncrease} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.xs,
  },
  value: { ...text(fontSizes.md, 'bold'), minWidth: 26, textAlign: 'center' },
});
