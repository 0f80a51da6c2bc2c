import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, useNavigation } from '@/core/navigation/navigation';
import { fontSizes, layout, makeStyles, spacing, text } from '@/core/theme';
import { useSessionValue } from '@/core/VakuScope';

import { HeaderIcon } from './_HeaderIcon';
import { firstName, greetingFor } from './greeting';
import { PulsingRoundLogo } from './PulsingRoundLogo';
import { BackButton } from '@/components/shared/BackButton';

/**
 * Just an undefined title brings the greeting; an empty string counts as a title and leaves the
 * line blank.
 */
export interface HomeHeaderProps {
  /** Without a title the header greets the shopper. */
  title?: string;
  /** A back button instead of the logo (only with a title). */
  showBack?: boolean;
}

/** The page header of the tab screens and several pushed screens: greeting or title, search, bag. */
export function HomeHeader({ title, showBack = false }: HomeHeaderProps) {
  const styles = useStyles();
  // Each read redraws the header only when its own value changes.
  const name = useSessionValue((s) => firstName(s.account));
  const cartCount = useSessionValue((s) => s.cartCount);
  const nav = useNavigation();
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {title === undefined ? (
          <>
            <PulsingRoundLogo diameter={56} />
            <View style={styles.lines}>
              {/* Two lines each at most: a small phone reads "Good evening, Aisha" whole. */}
              <Text numberOfLines={2} style={styles.greeting} accessibilityRole="header">
                {greetingFor(name)}
              </Text>
              <Text numberOfLines={2} style={styles.sub}>
                What are you looking for?
              </Text>
            </View>
          </>
        ) : (
          <>
            {showBack ? <BackButton /> : <PulsingRoundLogo diameter={42} />}
            <Text numberOfLines={1} style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          </>
        )}
        <View style={styles.icons}>
          <HeaderIcon icon="search" accessibilityLabel="Search" onTap={() => push(nav, 'search')} />
          <HeaderIcon
            icon="bag-handle-outline"
            accessibilityLabel="My Bag"
            count={cartCount}
            onTap={() => push(nav, 'cart')}
          />
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  bar: {
    backgroundColor: c.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  row: {
    // Grows past its usual height only when the greeting wraps.
    minHeight: layout.headerHeight,
    paddingVertical: spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  lines: { flex: 1, gap: 2 },
  greeting: { ...text(fontSizes.lg, 'bold'), lineHeight: 20 },
  sub: { ...text(fontSizes.sm, 'regular', c.textSecondary), lineHeight: 16 },
  title: { ...text(fontSizes.xl, 'bold'), flex: 1 },
  icons: { flexDirection: 'row', gap: spacing.sm },
}));
