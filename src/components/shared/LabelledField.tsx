import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { IconName } from '@/components/shared/icons';
import {
  focusRingStyle,
  fontSizes,
  makeStyles,
  radii,
  spacing,
  text,
  useColors,
} from '@/core/theme';

export interface LabelledFieldProps {
  label: string;
  icon: IconName;
  /** What the box holds: an input, a value, a picker. */
  children: ReactNode;
  required?: boolean;
  iconColor?: string;
  /** A value that cannot be changed here: pale grey with a small lock. */
  locked?: boolean;
  /** Makes the whole box a button (pickers); announced with `accessibilityLabel`, else `label`. */
  onTap?: () => void;
  accessibilityLabel?: string;
  /** The input inside has the focus: the box shows the rose ring. */
  focused?: boolean;
  /** Why the value was refused (by the form or the backend): a red box, and the reason under it. */
  error?: string;
}

/** One row of a form: its label (a rose star when required) over a box with an icon and its content. */
export function LabelledField({
  label,
  icon,
  children,
  required = false,
  iconColor,
  locked = false,
  onTap,
  accessibilityLabel,
  focused = false,
  error,
}: LabelledFieldProps) {
  const styles = useStyles();
  const c = useColors();
  const boxStyle = [
    styles.box,
    locked && styles.locked,
    error !== undefined && styles.refused,
    focused && focusRingStyle(c),
  ];
  const inner = (
    <>
      <Ionicons name={icon} size={20} color={iconColor ?? c.rose} />
      <View style={styles.content}>{children}</View>
      {locked ? <Ionicons name="lock-closed" size={14} color={c.textMuted} /> : null}
    </>
  );
  return (
    <View style={styles.field}>
      <FieldLabel label={label} required={required} />
      {onTap ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? label}
          onPress={onTap}
          style={boxStyle}
        >
          {inner}
        </Pressable>
      ) : (
        <View style={boxStyle}>{inner}</View>
      )}
      {error !== undefined ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** A form label, followed by a rose star when the field is required. */
export function FieldLabel({ label, required = false }: { label: string; required?: boolean }) {
  const styles = useLabelStyles();
  return (
    <Text style={styles.label}>
      {label}
      {required ? <Text style={styles.star}> *</Text> : null}
    </Text>
  );
}

const useLabelStyles = makeStyles((c) => ({
  label: text(fontSizes.md, 'semibold', c.slate),
  star: { color: c.rose },
}));

const useStyles = makeStyles((c) => ({
  field: { gap: spacing.sm, marginBottom: spacing.lg },
  box: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radii.md,
    backgroundColor: c.surface,
  },
  locked: { backgroundColor: c.greyFill },
  refused: { borderColor: c.error },
  error: text(fontSizes.sm, 'medium', c.error),
  content: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
}));
