/*
 * Draws one preset amount as a button. It keeps no selection of its own: the parent passes
 * selected and reacts to onTap.
 */
import { Pressable, Text } from 'react-native';

import { chosenState } from '@/components/shared/chosenState';
import { fmt, moneyText } from '@/core/format';
import { fontSizes, makeStyles, radii, text } from '@/core/theme';

/**
 * onTap carries no amount, so the parent has to bind each button's handler to its own preset.
 */
export interface QuickAmountProps {
  amount: number;
  selected: boolean;
  onTap: () => void;
}

/** A preset top-up amount; rose while the typed amount equals it. */
export function QuickAmount({ amount, selected, onTap }: QuickAmountProps) {
  const styles = useStyles();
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

/**
 * boxOn and labelOn change colours only, so choosing a preset does not shift the layout; flex 1
 * shares the row's width evenly between neighbours.
 */
const useStyles = makeStyles((c) => ({
  box: {
    flex: 1,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.surface,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: c.border,
  },
  boxOn: { borderColor: c.rose, backgroundColor: c.rosePale },
  label: text(fontSizes.body, 'bold', c.slate),
  labelOn: { color: c.rose },
}));
