import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, spacing } from '@/core/theme';
import { BottomBars, bottomBars, useBottomBarLayout } from '@/core/toast/bottomBars';

export interface BottomBarProps {
  children: ReactNode;
  /** A hairline along the top (the profile forms) instead of a 1-point line. */
  hairline?: boolean;
  /** Added to the bar's own style (the space between what it holds, say). */
  style?: StyleProp<ViewStyle>;
  /** The register of bottom bars it is declared in; tests pass their own. */
  bars?: BottomBars;
}

/**
 * The white bar fixed under a screen's content, above the system's bottom inset, holding its
 * main button. While it is shown, bottom messages float above it instead of covering the button;
 * once it is gone they come back down.
 */
export function BottomBar({
  children,
  hairline = false,
  style,
  bars = bottomBars,
}: BottomBarProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const onLayout = useBottomBarLayout(bars);
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.bar,
        hairline && styles.hairline,
        style,
        { paddingBottom: insets.bottom + spacing.md },
      ]}
    >
      {children}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  bar: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    backgroundColor: c.surface,
    borderTopWidth: 1,
    borderTopColor: c.border,
  },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth },
}));
