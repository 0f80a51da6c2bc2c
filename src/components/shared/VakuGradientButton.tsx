/*
 * Draws a gradient-filled button with two separate blocked states: having no action fades it,
 * while loading swaps its content for a spinner. Both disable the Pressable and are reported to
 * assistive technology, loading also as busy.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

import type { IconName } from './icons';

export interface VakuGradientButtonProps {
  label: string;
  onTap?: () => void;
  /** Shows a spinner instead of the label and ignores taps. */
  loading?: boolean;
  icon?: IconName;
  /**
   * Falls back to `label`, so the button keeps a name while the spinner has replaced the visible
   * text.
   */
  accessibilityLabel?: string;
}

/** The main call to action of a screen: a rose gradient button. */
export function VakuGradientButton({
  label,
  onTap,
  loading = false,
  icon,
  accessibilityLabel,
}: VakuGradientButtonProps) {
  const styles = useStyles();
  const c = useColors();
  // Leaves `loading` out because this flag also drives the fade: a loading button that has an
  // action stays at full opacity.
  const disabled = onTap === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled || loading}
      aria-busy={loading}
      disabled={disabled || loading}
      onPress={onTap}
      style={[styles.wrap, disabled && styles.disabled]}
    >
      <LinearGradient
        colors={[c.rose, c.roseDeep]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        {loading ? (
          <ActivityIndicator color={c.white} />
        ) : (
          <>
            {icon ? <Ionicons name={icon} size={18} color={c.white} /> : null}
            <Text numberOfLines={1} style={styles.label}>
              {label}
            </Text>
          </>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The wrapper clips its content because the gradient has no radius of its own and would show
 * square corners. The minimum height sits on the fill, so swapping the label for the spinner does
 * not collapse the button.
 */
const useStyles = makeStyles((c) => ({
  wrap: { borderRadius: radii.md, overflow: 'hidden' },
  fill: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
  },
  disabled: { opacity: 0.55 },
  label: { ...text(fontSizes.lg, 'bold', c.white), flexShrink: 1 },
}));
