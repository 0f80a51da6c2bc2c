import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing, text } from '@/core/theme';

import { FieldLabel, fieldStyles } from './_VendorField';

export interface VendorSelectorProps {
  label: string;
  value: string;
  onTap: () => void;
  /** The value is the no-choice row. */
  placeholder: boolean;
}

/** A form box that opens a picker; shows the current choice. */
export function VendorSelector({ label, value, onTap, placeholder }: VendorSelectorProps) {
  return (
    <View style={styles.field}>
      <FieldLabel label={label} required />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        onPress={onTap}
        style={fieldStyles.box}
      >
        <Ionicons name="grid-outline" size={18} color={colors.rose} />
        <Text style={[styles.value, placeholder && styles.placeholder]} numberOfLines={1}>
          {value}
        </Text>
        <Ionicons name="chevron-down" size={18} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs + 2 },
  value: { ...text(fontSizes.body, 'regular', colors.ink), flex: 1 },
  placeholder: { color: colors.textMuted },
});
