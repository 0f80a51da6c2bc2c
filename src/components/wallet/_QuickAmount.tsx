import { Pressable, StyleSheet, Text } from 'react-native';

import { chosenState } from '@/components/shared/chosenState';
import { fmt, moneyText } from '@/core/format';
import { colors, fontSizes, radii, text } from '@/core/theme';

export interface QuickAmountProps {
  amount: number;
  selected: boolean;
  onTap: () => void;
}

/** A preset top-up amount; rose while the typed amount equals it. */
export function QuickAmount({ amount, selected, onTap }: QuickAmountProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={moneyText(amount)}
      {...chosenState(selected)}
      onPress={onTap}
      style={[styles.box, selected && styles.boxOn]}
    >
      <Text style={[styles.label, selected && styles.labelOn]}>{fmt(amount)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  boxOn: { borderColor: colors.rose, backgroundColor: colors.rosePale },
  label: text(fontSizes.body, 'bold', colors.slate),
  labelOn: { color: colors.rose },
});
