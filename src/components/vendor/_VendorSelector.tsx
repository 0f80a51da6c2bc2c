/*
 * Looks like the form's text inputs by borrowing their box style, but is a button: a tap calls
 * `onTap`, and the parent opens the picker and passes the new choice back as `value`. The label is
 * always marked as required.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { FieldLabel } from '@/components/shared/LabelledField';
import { fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';

import { useFieldStyles } from './_VendorField';

/**
 * `value` is shown and spoken as given, even when it stands for no choice; `placeholder` only
 * greys it.
 */
export interface VendorSelectorProps {
  label: string;
  value: string;
  onTap: () => void;
  /** The value is the no-choice row. */
  placeholder: boolean;
}

/** A form box that opens a picker; shows the current choice. */
export function VendorSelector({ label, value, onTap, placeholder }: VendorSelectorProps) {
  const styles = useStyles();
  const fieldStyles = useFieldStyles();
  const c = useColors();
  return (
    <View style={styles.field}>
      <FieldLabel label={label} required />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        onPress={onTap}
        style={fieldStyles.box}
      >
        <Ionicons name="grid-outline" size={18} color={c.rose} />
        <Text style={[styles.value, placeholder && styles.placeholder]} numberOfLines={1}>
          {value}
        </Text>
        <Ionicons name="chevron-down" size={18} color={c.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * The value takes the free width, which keeps the chevron at the right edge.
 */
const useStyles = makeStyles((c) => ({
  field: { gap: spacing.xs + 2 },
  value: { ...text(fontSizes.body, 'regular', c.ink), flex: 1 },
  placeholder: { color: c.textMuted },
}));
