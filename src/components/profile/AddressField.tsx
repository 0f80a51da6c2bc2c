import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { IconName } from '@/components/shared/icons';
import {
  colors,
  focusStyles,
  fonts,
  fontSizes,
  radii,
  spacing,
  text,
  useFocusRing,
} from '@/core/theme';

export interface AddressFieldProps {
  label: string;
  icon: IconName;
  value: string;
  onChange: (value: string) => void;
  hint: string;
  required?: boolean;
  editable?: boolean;
}

/** One line of the address form: its label (a rose star when required) over an input with an icon. */
export function AddressField({
  label,
  icon,
  value,
  onChange,
  hint,
  required = false,
  editable = true,
}: AddressFieldProps) {
  const focus = useFocusRing();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.star}> *</Text> : null}
      </Text>
      <View style={[styles.box, focus.focused && focusStyles.ring]}>
        <Ionicons name={icon} size={20} color={colors.rose} />
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChange}
          placeholder={hint}
          placeholderTextColor={colors.textMuted}
          autoCapitalize="none"
          autoCorrect={false}
          editable={editable}
          accessibilityLabel={label}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.sm, marginBottom: spacing.lg },
  label: text(fontSizes.md, 'semibold', colors.slate),
  star: { color: colors.rose },
  box: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  input: {
    flex: 1,
    minHeight: 50,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.ink,
    ...focusStyles.input,
  },
});
