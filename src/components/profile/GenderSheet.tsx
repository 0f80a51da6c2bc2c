/*
 * Lists the genders as radio rows in a bottom sheet and marks the one whose code equals current.
 * The sheet holds no draft: a tap reports its code through onPick at once, and the mark moves when
 * the parent passes the new code back. Cancel, Done and the sheet's own closing all just call
 * onClose.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/shared/BottomSheet';
import { GENDERS } from '@/model/genders';
import { fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';

export interface GenderSheetProps {
  visible: boolean;
  /** The code chosen now; any code, also one the list does not hold. */
  current: string;
  /**
   * Called on every tap, also on the row already chosen. Nothing here closes the sheet afterwards;
   * that is up to the parent.
   */
  onPick: (code: string) => void;
  onClose: () => void;
}

/** The bottom sheet that picks a gender code, the no-choice row included. */
export function GenderSheet({ visible, current, onPick, onClose }: GenderSheetProps) {
  const styles = useStyles();
  const c = useColors();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      label="Select Gender"
      title="Select Gender"
      choice={{ onCancel: onClose, onDone: onClose }}
    >
      <View accessibilityRole="radiogroup" accessibilityLabel="Gender" style={styles.rows}>
        {GENDERS.map((gender) => {
          // An exact match of codes, so a current code missing from the list leaves every row
          // unmarked rather than falling back to one.
          const chosen = gender.code === current;
          return (
            <Pressable
              key={gender.code}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={gender.label}
              onPress={() => onPick(gender.code)}
              style={styles.row}
            >
              <Text style={[styles.rowText, chosen && styles.rowChosen]}>{gender.label}</Text>
              {chosen ? <Ionicons name="checkmark" size={20} color={c.rose} /> : null}
            </Pressable>
          );
        })}
      </View>
    </BottomSheet>
  );
}

/**
 * The chosen style follows rowText in the row's style list, so its bold weight and deep rose
 * replace the regular ones at the same size.
 */
const useStyles = makeStyles((c) => ({
  rows: { paddingHorizontal: spacing.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.borderLight,
  },
  rowText: text(fontSizes.body, 'regular', c.ink),
  rowChosen: text(fontSizes.body, 'bold', c.roseDeep),
}));
