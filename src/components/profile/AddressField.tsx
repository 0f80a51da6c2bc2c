/*
 * Draws one text input of a form as a controlled field: the parent owns the text, passes it in as
 * value and receives each edit through onChange. The label doubles as the input's name for screen
 * readers, so it stays known once typing has replaced the hint. Its only moving part of its own is
 * the focus ring; the red box and the message depend on the error the parent passes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, TextInput, View } from 'react-native';

import type { IconName } from '@/components/shared/icons';
import {
  focusStyles,
  fonts,
  fontSizes,
  makeStyles,
  radii,
  spacing,
  text,
  useColors,
  useFocusRing,
} from '@/core/theme';

export interface AddressFieldProps {
  label: string;
  icon: IconName;
  value: string;
  onChange: (value: string) => void;
  hint: string;
  /**
   * Only draws the star; an empty value is not refused here.
   */
  required?: boolean;
  editable?: boolean;
  /** Why the value was refused: a red box, and the reason under it. */
  error?: string;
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
  error,
}: AddressFieldProps) {
  const styles = useStyles();
  const c = useColors();
  // The input reports focus, but the ring goes on the box around it, icon included. It comes last
  // in the box's style list, so it wins over the refused border wherever both set the same
  // property.
  const focus = useFocusRing();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.star}> *</Text> : null}
      </Text>
      <View style={[styles.box, error !== undefined && styles.refused, focus.ring]}>
        <Ionicons name={icon} size={20} color={c.rose} />
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChange}
          placeholder={hint}
          placeholderTextColor={c.textMuted}
          autoCapitalize="none"
          autoCorrect={false}
          editable={editable}
          accessibilityLabel={label}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
        />
      </View>
      {error !== undefined ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The refused style changes only the border's colour, so a refusal does not shift the box. The
 * heights fit together: the input's 50 plus a 1-point border above and below makes the box's 52.
 */
const useStyles = makeStyles((c) => ({
  field: { gap: spacing.sm, marginBottom: spacing.lg },
  label: text(fontSizes.md, 'semibold', c.slate),
  star: { color: c.rose },
  refused: { borderColor: c.error },
  error: text(fontSizes.sm, 'medium', c.error),
  box: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radii.md,
    backgroundColor: c.surface,
  },
  input: {
    flex: 1,
    minHeight: 50,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: c.ink,
    ...focusStyles.input,
  },
}));
