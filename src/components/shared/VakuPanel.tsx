/*
 * Wraps its children in a bordered, shadowed surface, with padding and margin given as plain
 * numbers.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, radii, spacing } from '@/core/theme';

export interface VakuPanelProps {
  children?: ReactNode;
  /** Inner spacing. */
  padding?: number;
  /** Outer spacing. */
  margin?: number;
  /**
   * Applied last, so it can override the panel's own look as well as `padding` and `margin`;
   * passing `{ padding: 0 }` here beats the prop.
   */
  style?: StyleProp<ViewStyle>;
}

/** A white card with a thin border and a soft shadow. */
export function VakuPanel({ children, padding = spacing.lg, margin = 0, style }: VakuPanelProps) {
  const styles = useStyles();
  return <View style={[styles.panel, { padding, margin }, style]}>{children}</View>;
}

const useStyles = makeStyles((c) => ({
  panel: {
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radii.md,
    boxShadow: '0px 2px 8px rgba(15, 23, 42, 0.06)',
  },
}));
