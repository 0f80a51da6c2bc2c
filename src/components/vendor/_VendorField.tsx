import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import type { IconName } from '@/components/shared/icons';
import { FieldLabel } from '@/components/shared/LabelledField';
import { useNarrowColumn } from '@/components/shell/PhoneColumn';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

export interface VendorFieldProps {
  label: string;
  icon: IconName;
  value?: string;
  /**
   * May be left out when the row shows fixed text, since no input is rendered then.
   */
  onChangeText?: (value: string) => void;
  hint?: string;
  required?: boolean;
  iconColor?: string;
  /**
   * A value above 1 turns the input multiline and sets its minimum height.
   */
  maxLines?: number;
  keyboard?: KeyboardTypeOptions;
  obscure?: boolean;
  /** Drawn after the input, e.g. the eye button of a password. */
  suffix?: ReactNode;
  /**
   * False greys the box, makes the input read-only and adds a lock icon, unless fixed text is
   * shown, which gets no lock.
   */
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
  iconColor,
  maxLines = 1,
  keyboard,
  obscure = false,
  suffix,
  enabled = true,
  fixedText,
  autoComplete,
}: VendorFieldProps) {
  const styles = useStyles();
  const box = useFieldStyles();
  const c = useColors();
  const multiline = maxLines > 1;
  // On a small phone the type is a size smaller, so a hint such as "Enter password for seller
  // account" still shows whole beside the icon and the eye.
  const narrow = useNarrowColumn();
  return (
    <View style={styles.field}>
      <FieldLabel label={label} required={required} />
      <View
        style={[
          box.box,
          narrow && styles.boxNarrow,
          multiline && styles.tall,
          !enabled && styles.disabled,
        ]}
      >
        <Ionicons
          name={icon}
          size={18}
          color={iconColor ?? c.rose}
          style={multiline && styles.topIcon}
        />
        {fixedText !== undefined ? (
          <Text style={styles.fixed} numberOfLines={1}>
            {fixedText}
          </Text>
        ) : (
          <TextInput
            value={value}
            onChangeText={onChangeText}
            placeholder={hint}
            placeholderTextColor={c.textMuted}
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
            style={[
              styles.input,
              narrow && styles.inputNarrow,
              multiline && { minHeight: maxLines * 22 },
            ]}
          />
        )}
        {!enabled && fixedText === undefined ? (
          <Ionicons name="lock-closed" size={14} color={c.textMuted} />
        ) : null}
        {suffix}
      </View>
    </View>
  );
}

/** The bordered box of a form field, shared with the category selector. */
export const useFieldStyles = makeStyles((c) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 50,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radii.md,
    backgroundColor: c.surface,
  },
}));

const useStyles = makeStyles((c) => ({
  field: { gap: spacing.xs + 2 },
  tall: { alignItems: 'flex-start', paddingVertical: spacing.md },
  topIcon: { marginTop: 2 },
  disabled: { backgroundColor: c.greyFill },
  input: { ...text(fontSizes.body, 'regular', c.ink), flex: 1, paddingVertical: spacing.sm },
  inputNarrow: { fontSize: fontSizes.sm, minWidth: 0 },
  boxNarrow: { paddingHorizontal: spacing.sm },
  fixed: { ...text(fontSizes.body, 'regular', c.textSecondary), flex: 1 },
}));
