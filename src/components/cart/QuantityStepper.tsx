import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import type { IconName } from '@/components/shared/icons';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

export interface QuantityStepperProps {
  quantity: number;
  onDecrease: () => void;
  onIncrease: () => void;
  /** A change is on its way: a spinner in place of the quantity, and neither button taps. */
  busy?: boolean;
  /** The quantity is at its limit: plus is drawn faded, and its tap says why (the caller's). */
  atMost?: boolean;
}

/**
 * Minus, the quantity, plus. Unlike the product page's stepper it never limits anything: the bag
 * deletes a line below 1 and buy-now checks the stock itself.
 */
export function QuantityStepper({
  quantity,
  onDecrease,
  onIncrease,
  busy = false,
  atMost = false,
}: QuantityStepperProps) {
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={styles.box} aria-busy={busy}>
      <StepButton icon="remove" label="Decrease quantity" onTap={onDecrease} busy={busy} />
      {busy ? (
        <View style={styles.value}>
          <ActivityIndicator size="small" color={c.rose} accessibilityLabel="Updating quantity" />
        </View>
      ) : (
        <Text style={[styles.value, styles.number]} accessibilityLabel={`Quantity ${quantity}`}>
          {quantity}
        </Text>
      )}
      <StepButton
        icon="add"
        label="Increase quantity"
        onTap={onIncrease}
        busy={busy}
        faded={atMost}
      />
    </View>
  );
}

function StepButton({
  icon,
  label,
  onTap,
  busy,
  faded = false,
}: {
  icon: IconName;
  label: string;
  onTap: () => void;
  busy: boolean;
  faded?: boolean;
}) {
  const styles = useStyles();
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      disabled={busy}
      onPress={onTap}
      hitSlop={6}
      style={styles.button}
    >
      <Ionicons name={icon} size={16} color={busy || faded ? c.textMuted : c.ink} />
    </Pressable>
  );
}

/**
 * `value` is shared by the number and the spinner, so its minimum width of 26 keeps the buttons
 * from closing in when one replaces the other; longer numbers may still widen the box. A button is
 * 30 wide and its hit slop adds 6 on both sides, giving a touch width of 30 + 12 = 42.
 */
const useStyles = makeStyles((c) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radii.pill,
    backgroundColor: c.surface,
    paddingHorizontal: spacing.xs,
  },
  button: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  value: { minWidth: 26, alignItems: 'center', justifyContent: 'center' },
  number: { ...text(fontSizes.md, 'bold'), textAlign: 'center' },
}));
