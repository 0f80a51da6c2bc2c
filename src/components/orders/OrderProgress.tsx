import { View } from 'react-native';

import { ORDER_STEPS, orderStatusLabel, orderStatusStep } from '@/core/orders/orderRules';
import { makeStyles, orderColors } from '@/core/theme';

export interface OrderProgressProps {
  /** An order status code in lower case. */
  status: string;
  /** Thickness of the bar. */
  height: number;
}

const STEP_STYLES = ['step0', 'step1', 'step2', 'step3'] as const;

/**
 * Four segments, one per step of an order's way to the shopper. Each position has its own
 * colour, so a processing order shows the first two and a cancelled one none.
 */
export function OrderProgress({ status, height }: OrderProgressProps) {
  const styles = useStyles();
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
            i < step ? styles[STEP_STYLES[i]] : styles.off,
          ]}
        />
      ))}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1 },
  step0: { backgroundColor: orderColors.steps[0] },
  step1: { backgroundColor: orderColors.steps[1] },
  step2: { backgroundColor: orderColors.steps[2] },
  step3: { backgroundColor: orderColors.steps[3] },
  off: { backgroundColor: c.border },
}));
