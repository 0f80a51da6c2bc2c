import { StyleSheet, View } from 'react-native';

import { ORDER_STEPS, orderStatusLabel, orderStatusStep } from '@/core/orders/orderRules';
import { colors, orderColors } from '@/core/theme';

export interface OrderProgressProps {
  /** An order status code in lower case. */
  status: string;
  /** Thickness of the bar. */
  height: number;
}

/**
 * Four segments, one per step of an order's way to the shopper. Each position has its own
 * colour, so a processing order shows the first two and a cancelled one none.
 */
export function OrderProgress({ status, height }: OrderProgressProps) {
  const step = orderStatusStep(status);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Order status: ${orderStatusLabel(status)}`}
    >
      {ORDER_STEPS.map((code, i) => (
        <View
          key={code}
          testID={i < step ? 'progress-step-on' : 'progress-step-off'}
          style={[
            styles.segment,
            { height, borderRadius: height / 2 },
            { backgroundColor: i < step ? orderColors.steps[i] : colors.border },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1 },
});
