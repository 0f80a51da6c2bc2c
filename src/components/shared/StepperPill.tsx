import { Text, View } from 'react-native';

import { fontSizes, makeStyles, radii, spacing, text } from '@/core/theme';

import { SmallIcon } from './SmallIcon';

export interface StepperPillProps {
  value: number;
  onChanged: (value: number) => void;
  /**
   * The caller's upper bound, if it has one: at it, plus is drawn faded. It still calls
   * `onChanged`, so the caller clamps (or says why) as before.
   */
  most?: number;
}

/** Quantity stepper. Minus never goes below 1; callers clamp the top to the stock. */
export function StepperPill({ value, onChanged, most }: StepperPillProps) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <SmallIcon
        icon="remove"
        accessibilityLabel="Decrease quantity"
        onTap={() => onChanged(value <= 1 ? 1 : value - 1)}
      />
      <Text style={styles.value} accessibilityLabel={`Quantity ${value}`}>
        {value}
      </Text>
      <SmallIcon
        icon="add"
        accessibilityLabel="Increase quantity"
        faded={most !== undefined && value >= most}
        onTap={() => onChanged(value + 1)}
      />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radii.md,
    backgroundColor: c.surface,
    paddingHorizontal: spacing.xs,
  },
  value: { ...text(fontSizes.body, 'bold'), minWidth: 28, textAlign: 'center' },
}));
