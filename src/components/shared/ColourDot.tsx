import { View, type ViewProps } from 'react-native';

import { needsEdge } from '@/core/accessibility/contrast';
import { useColors } from '@/core/theme';

export interface ColourDotProps extends Pick<
  ViewProps,
  'accessible' | 'accessibilityRole' | 'accessibilityLabel'
> {
  /** A colour the theme's contrast rule reads, as `parseVariationColor` gives it. */
  color: string;
  size: number;
}

/**
 * A round patch of a colour with a thin edge. White on a white card (or black on a dark one)
 * would not show, so a colour too close to the card gets a darker edge.
 */
export function ColourDot({ color, size, ...a11y }: ColourDotProps) {
  const c = useColors();
  return (
    <View
      {...a11y}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 1,
        borderColor: needsEdge(color, c.surface) ? c.textSecondary : c.border,
        backgroundColor: color,
      }}
    />
  );
}
