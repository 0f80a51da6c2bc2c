import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontSizes, layout, makeStyles, spacing, text } from '@/core/theme';

import { BackButton } from './BackButton';

/**
 * The plain app bar of pushed screens: a back button that closes the screen, and an optional title.
 * A screen that is the only one left hides the back button (`showBack={false}`); `trailing` is an
 * action at the bar's right end.
 */
export function AppBar({
  title,
  showBack = true,
  trailing,
}: {
  title?: string;
  showBack?: boolean;
  trailing?: ReactNode;
}) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {showBack ? <BackButton /> : null}
        {title ? (
          <Text numberOfLines={1} style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        {trailing !== undefined ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  bar: {
    backgroundColor: c.surface,
    borderBottomWidth: 1,
    borderBottomColor: c.border,
  },
  row: {
    height: layout.headerHeight - 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  title: { ...text(fontSizes.xl, 'bold', c.ink), flex: 1 },
  trailing: { marginLeft: 'auto' },
}));
