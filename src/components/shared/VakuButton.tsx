/*
 * Renders a pressable label with an optional leading icon, in looks that `outlined`, `danger` and
 * `compact` can combine freely. The foreground colour is worked out once and shared by icon and
 * label, while the box style is layered from a base, a size, a look and last the disabled fade.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text } from 'react-native';

import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

import type { IconName } from './icons';

export interface VakuButtonProps {
  label: string;
  /** Without an action the button is disabled. */
  onTap?: () => void;
  icon?: IconName;
  /**
   * Together with `danger` this gives error-coloured text and a matching border on the surface
   * colour, not a red fill.
   */
  outlined?: boolean;
  danger?: boolean;
  /**
   * Minimum height 42 instead of 50, and a 16 instead of an 18 icon.
   */
  compact?: boolean;
  accessibilityLabel?: string;
}

/** The app's plain button: filled slate (red when `danger`) or outlined white. */
export function VakuButton({
  label,
  onTap,
  icon,
  outlined = false,
  danger = false,
  compact = false,
  accessibilityLabel,
}: VakuButtonProps) {
  const styles = useStyles();
  const c = useColors();
  const disabled = onTap === undefined;
  const fg = outlined ? (danger ? c.error : c.slate) : c.white;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onTap}
      style={[
        styles.base,
        compact ? styles.compact : styles.regular,
        outlined
          ? [styles.outlined, danger && styles.outlinedDanger]
          : danger
            ? styles.filledDanger
            : styles.filled,
        disabled && styles.disabled,
      ]}
    >
      {icon ? <Ionicons name={icon} size={compact ? 16 : 18} color={fg} /> : null}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[compact ? styles.labelCompact : styles.label, { color: fg }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The base has a 1-wide border that stays transparent unless outlined, so filled and outlined
 * buttons side by side keep the same box. `flexShrink` lets a long label give way and end in an
 * ellipsis instead of running past the button.
 */
const useStyles = makeStyles((c) => ({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  regular: { minHeight: 50, paddingHorizontal: spacing.xl },
  compact: { minHeight: 42, paddingHorizontal: spacing.md },
  filled: { backgroundColor: c.slate },
  filledDanger: { backgroundColor: c.error },
  outlined: { backgroundColor: c.surface, borderColor: c.border },
  outlinedDanger: { borderColor: c.errorBorder },
  disabled: { opacity: 0.55 },
  label: { ...text(fontSizes.body, 'bold'), flexShrink: 1 },
  labelCompact: { ...text(fontSizes.md, 'bold'), flexShrink: 1 },
}));
