import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import type { IconName } from '@/components/shared/icons';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

export interface VendorFieldProps {
  label: string;
  icon: IconName;
  value?: string;
  onChangeText?: (value: string) => void;
  hint?: string;
  required?: boolean;
  iconColor?: string;
  maxLines?: number;
  keyboard?: KeyboardTypeOptions;
  obscure?: boolean;
  /** Drawn after the input, e.g. the eye button of a password. */
  suffix?: ReactNode;
  enabled?: boolean;
  /** Read-only text shown instead of an input. */
  fixedText?: string;
  /** What the browser or phone may fill in, e.g. "new-password". */
  autoComplete?: 'new-password' | 'off';
}

/** A labelled input of the seller form, with its icon and an optional trailing control. */
export function VendorField({
  label,
  icon,
  value = '',
  onChangeText,
  hint,
  required = false,
  iconColor = colors.rose,
  maxLines = 1,
  keyboard,
  obscure = false,
  suffix,
  enabled = true,
  fixedText,
  autoComplete,
}: VendorFieldProps) {
  const multiline = maxLines > 1;
  return (
    <View style={styles.field}>
      <FieldLabel label={label} required={required} />
      <View style={[styles.box, multiline && styles.tall, !enabled && styles.disabled]}>
        <Ionicons name={icon} size={18} color={iconColor} style={multiline && styles.topIcon} />
        {fixedText !== undefined ? (
          <Text style={styles.fixed} numberOfLines={1}>
            {fixedText}
          </Text>
        ) : (
          <TextInput
            value={value}
            onChangeText={onChangeText}
            placeholder={hint}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={label}
            editable={enabled}
            multiline={multiline}
            numberOfLines={maxLines}
            keyboardType={keyboard ?? 'default'}
            inputMode={keyboard === 'number-pad' ? 'numeric' : 'text'}
            secureTextEntry={obscure}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete={autoComplete}
            textAlignVertical={multiline ? 'top' : 'center'}
            style={[styles.input, multiline && { minHeight: maxLines * 22 }]}
          />
        )}
        {!enabled && fixedText === undefined ? (
          <Ionicons name="lock-closed" size={14} color={colors.textMuted} />
        ) : null}
        {suffix}
      </View>
    </View>
  );
}

/** A form label with the rose mark of a required field. */
export function FieldLabel({ label, required }: { label: string; required: boolean }) {
  return (
    <Text style={styles.label}>
      {label}
      {required ? <Text style={styles.star}> *</Text> : null}
    </Text>
  );
}

export const fieldStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 50,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
});

const styles = StyleSheet.create({
  field: { gap: spacing.xs + 2 },
  label: text(fontSizes.md, 'semibold', colors.slate),
  star: text(fontSizes.md, 'bold', colors.rose),
  box: fieldStyles.box,
  tall: { alignItems: 'flex-start', paddingVertical: spacing.md },
  topIcon: { marginTop: 2 },
  disabled: { backgroundColor: colors.greyFill },
  input: { ...text(fontSizes.body, 'regular', colors.ink), flex: 1, paddingVertical: spacing.sm },
  fixed: { ...text(fontSizes.body, 'regular', colors.textSecondary), flex: 1 },
});
