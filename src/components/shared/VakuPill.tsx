/*
 * Draws a chip that moves between its two looks when `selected` changes. The caller owns the
 * selection: a tap only runs `onTap`, and the new look follows from the next props. One progress
 * value drives both the fill and the border, so they stay in step.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, Easing, Pressable } from 'react-native';

import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

import type { IconName } from './icons';

import { chosenState } from './chosenState';
import { useFlagProgress } from './useFlagProgress';

export interface VakuPillProps {
  label: string;
  selected?: boolean;
  /**
   * Leaving this out disables the chip: it is faded, ignores presses and is reported as disabled.
   */
  onTap?: () => void;
  icon?: IconName;
  /**
   * Compact changes the padding, the corner radius and the icon size (14 instead of 16); the label
   * keeps its font size.
   */
  compact?: boolean;
  accessibilityLabel?: string;
}

const SELECT_MS = 160;
const SELECT_EASING = Easing.out(Easing.quad);

/** A selectable chip: rose when selected, white with a grey border when not. */
export function VakuPill({
  label,
  selected = false,
  onTap,
  icon,
  compact = false,
  accessibilityLabel,
}: VakuPillProps) {
  const styles = useStyles();
  const c = useColors();
  const progress = useFlagProgress(selected, { duration: SELECT_MS, easing: SELECT_EASING });

  // Fill and border both end on rose, so the outline blends into a selected chip, while an
  // unselected one keeps a visible edge.
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [c.surface, c.rose],
  });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [c.border, c.rose],
  });
  // The text and icon colour switches at once, while the background takes 160 ms to follow.
  const fg = selected ? c.white : c.slate;
  const disabled = onTap === undefined;

  // The fade and the colours sit on the inner animated view, not on the pressable, so code looking
  // for the chip's opacity must search its children.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...chosenState(selected)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onTap}
    >
      <Animated.View
        style={[
          styles.pill,
          compact ? styles.compact : styles.regular,
          { backgroundColor, borderColor },
          disabled && styles.disabled,
        ]}
      >
        {icon ? <Ionicons name={icon} size={compact ? 14 : 16} color={fg} /> : null}
        <Animated.Text
          numberOfLines={1}
          style={[styles.label, { color: fg }, selected && styles.labelSelected]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
  },
  regular: { borderRadius: radii.pill, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  compact: { borderRadius: radii.sm, paddingHorizontal: spacing.md, paddingVertical: 6 },
  disabled: { opacity: 0.55 },
  label: text(fontSizes.md, 'medium', c.slate),
  labelSelected: text(fontSizes.md, 'bold', c.white),
}));
