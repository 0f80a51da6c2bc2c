/*
 * Draws a pressable pill whose colours and spoken state both follow one `selected` flag. It keeps
 * no state of its own: a tap reports through `onTap`, and the look changes when the parent passes
 * a new `selected`.
 */
import { Pressable, Text } from 'react-native';

import { chosenState } from '@/components/shared/chosenState';
import { fontSizes, makeStyles, radii, spacing, text } from '@/core/theme';

export interface FilterChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One status filter of the orders list. */
export function FilterChip({ label, selected, onTap }: FilterChipProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenState(selected)}
      onPress={onTap}
      style={styles.tap}
    >
      <Text style={[styles.chip, selected ? styles.on : styles.off]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `tap` keeps the touch area at least 48 high, while the colour sits on the inner text, so the
 * visible pill can stay lower than the area that reacts.
 */
const useStyles = makeStyles((c) => ({
  tap: { minHeight: 48, justifyContent: 'center' },
  chip: {
    ...text(fontSizes.md, 'bold'),
    borderRadius: radii.pill,
    overflow: 'hidden',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  on: { color: c.white, backgroundColor: c.rose },
  off: { color: c.chipText, backgroundColor: c.greyFill },
}));
