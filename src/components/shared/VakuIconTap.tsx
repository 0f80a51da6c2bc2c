/*
 * Draws a tappable square whose corner radius and icon both scale with `size`, using palette
 * colours where the caller gives none. It shows no text, so the accessibility label is required.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import { radii, useColors } from '@/core/theme';

import type { IconName } from './icons';

export interface VakuIconTapProps {
  icon: IconName;
  onTap: () => void;
  color?: string;
  background?: string;
  /**
   * Side length. At 40 the icon is Math.round(20.8) = 21; the radius is capped at a third of the
   * side, so small squares never become circles.
   */
  size?: number;
  accessibilityLabel: string;
}

/** A rounded square holding one icon at about half its size. */
export function VakuIconTap({
  icon,
  onTap,
  color,
  background,
  size = 40,
  accessibilityLabel,
}: VakuIconTapProps) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      style={{
        width: size,
        height: size,
        borderRadius: Math.min(radii.md, size / 3),
        backgroundColor: background ?? c.greyFill,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Ionicons name={icon} size={Math.round(size * 0.52)} color={color ?? c.slate} />
    </Pressable>
  );
}
