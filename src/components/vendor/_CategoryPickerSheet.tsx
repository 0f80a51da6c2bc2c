/*
 * Lists the business categories in a draggable bottom sheet and reports the tapped one by its
 * code. The sheet keeps no state: the parent owns both `visible` and `selected`, and the tick
 * moves only when the parent passes the new code back. A tap on a row calls `onSelect` alone,
 * while Cancel and Done both lead to `onClose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, Text } from 'react-native';

import { BottomSheet } from '@/components/shared/BottomSheet';
import { BUSINESS_CATEGORIES } from '@/model/businessCategories';
import { fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';

/** The sheet opens at 60 % of the screen and can be dragged between 40 % and 90 %. */
const DRAG = { start: 0.6, lowest: 0.4, tallest: 0.9 };

/**
 * `selected` and the argument of `onSelect` are category codes, not the labels shown in the rows.
 * Closing the sheet after a choice is up to the parent, since choosing a row does not call
 * `onClose`.
 */
export interface CategoryPickerSheetProps {
  visible: boolean;
  selected: string;
  onSelect: (code: string) => void;
  onClose: () => void;
}

/** The business category picker: every row of the table, the current one ticked. */
export function CategoryPickerSheet({
  visible,
  selected,
  onSelect,
  onClose,
}: CategoryPickerSheetProps) {
  const styles = useStyles();
  const c = useColors();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title="Select Category"
      choice={{ onCancel: onClose, onDone: onClose }}
      drag={DRAG}
    >
      <ScrollView accessibilityLabel="Business categories">
        {BUSINESS_CATEGORIES.map(({ code, label }) => {
          // Compared by code, so a `selected` value that matches no row simply leaves the list
          // without a tick.
          const current = code === selected;
          return (
            <Pressable
              key={code}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: current }}
              onPress={() => onSelect(code)}
              style={styles.row}
            >
              <Text style={[styles.label, current && styles.current]}>{label}</Text>
              {current ? <Ionicons name="checkmark" size={20} color={c.rose} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: c.borderLight,
  },
  label: text(fontSizes.body, 'regular', c.ink),
  current: { ...text(fontSizes.body, 'bold', c.rose) },
}));
