/*
 * Draws an outlined button with the same contract as the gradient one: a missing `onTap` disables
 * and fades it, while `loading` disables it and shows a spinner without fading it.
 */
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

export interface VakuOutlinedRoseButtonProps {
  label: string;
  onTap?: () => void;
  /**
   * The name survives loading because it is set on the Pressable and not taken from the text that
   * disappears.
   */
  loading?: boolean;
  accessibilityLabel?: string;
}

/** The quieter partner of the gradient button: light grey with a rose outline and label. */
export function VakuOutlinedRoseButton({
  label,
  onTap,
  loading = false,
  accessibilityLabel,
}: VakuOutlinedRoseButtonProps) {
  const styles = useStyles();
  const c = useColors();
  const disabled = onTap === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled || loading}
      aria-busy={loading}
      disabled={disabled || loading}
      onPress={onTap}
      style={[styles.base, disabled && styles.disabled]}
    >
      {loading ? (
        <ActivityIndicator color={c.rose} />
      ) : (
        <Text numberOfLines={1} style={styles.label}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The minimum height of 52 equals that of the gradient button, so the two match when placed
 * together, and it holds the box open around the spinner.
 */
const useStyles = makeStyles((c) => ({
  base: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    borderRadius: radii.md,
    borderWidth: 1.5,
    borderColor: c.roseBorder,
    backgroundColor: c.greyFill,
  },
  disabled: { opacity: 0.55 },
  label: text(fontSizes.lg, 'bold', c.rose),
}));
