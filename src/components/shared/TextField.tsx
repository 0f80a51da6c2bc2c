import { TextInput, type KeyboardTypeOptions } from 'react-native';

import type { IconName } from '@/components/shared/icons';
import { focusStyles, fonts, fontSizes, makeStyles, useColors, useFocusRing } from '@/core/theme';

import { LabelledField } from './LabelledField';

export interface TextFieldProps {
  label: string;
  icon: IconName;
  value: string;
  onChange: (value: string) => void;
  hint: string;
  required?: boolean;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  /** Why the value was refused: a red box, and the reason under it. */
  error?: string;
}

/**
 * A labelled single-line input, without automatic capitals or corrections: names, ids and
 * addresses are sent exactly as typed. Screen readers name it by its label.
 */
export function TextField({
  label,
  icon,
  value,
  onChange,
  hint,
  required = false,
  keyboardType,
  editable = true,
  error,
}: TextFieldProps) {
  const styles = useStyles();
  const c = useColors();
  const focus = useFocusRing();
  return (
    <LabelledField
      label={label}
      icon={icon}
      required={required}
      focused={focus.focused}
      error={error}
    >
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={c.textMuted}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType={keyboardType}
        editable={editable}
        accessibilityLabel={label}
        aria-invalid={error !== undefined}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
      />
    </LabelledField>
  );
}

const useStyles = makeStyles((c) => ({
  input: {
    minHeight: 54,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: c.ink,
    ...focusStyles.input,
  },
}));
