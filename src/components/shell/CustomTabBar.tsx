import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '@/components/shared/icons';
import { makeStyles, radii, spacing } from '@/core/theme';
import { useBottomBarHeight } from '@/core/toast/bottomBars';
import { useSessionValue } from '@/core/VakuScope';

import { TabItem } from './_TabItem';
import { TAB_BAR_HEIGHT, TAB_BAR_LIFT } from './tabBarSpace';

interface TabSpec {
  label: string;
  icon: IconName;
  selectedIcon: IconName;
}

/** The shell's tabs, in order; their screens are set up by the shell in the same order. */
export const TABS: readonly TabSpec[] = [
  { label: 'Home', icon: 'home-outline', selectedIcon: 'home' },
  { label: 'Browse', icon: 'grid-outline', selectedIcon: 'grid' },
  { label: 'Messages', icon: 'chatbubble-outline', selectedIcon: 'chatbubble' },
  { label: 'Wishlist', icon: 'heart-outline', selectedIcon: 'heart' },
  { label: 'Account', icon: 'person-outline', selectedIcon: 'person' },
];

/** The index of the Messages tab, whose badge shows the unread chat messages. */
export const MESSAGES_TAB = 2;

interface CustomTabBarProps {
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/**
 * The floating bottom bar of the shell: opaque white (there is nothing to see through it, so it
 * looks the same when the shopper asks for less transparency). Bottom messages float above it.
 */
export function CustomTabBar({ selectedIndex, onSelect }: CustomTabBarProps) {
  const styles = useStyles();
  const unread = useSessionValue((s) => s.unreadChatCount);
  const insets = useSafeAreaInsets();
  const lift = insets.bottom + TAB_BAR_LIFT;
  useBottomBarHeight(lift + TAB_BAR_HEIGHT);
  return (
    <View style={[styles.bar, { bottom: lift }]} accessibilityRole="tablist">
      {TABS.map((tab, index) => (
        <TabItem
          key={tab.label}
          icon={tab.icon}
          selectedIcon={tab.selectedIcon}
          label={tab.label}
          selected={index === selectedIndex}
          badgeCount={index === MESSAGES_TAB ? unread : 0}
          onTap={() => {
            if (index !== selectedIndex) onSelect(index);
          }}
        />
      ))}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  bar: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    // On a narrow phone the open tab's label gives way first, so every icon stays in the bar.
    justifyContent: 'space-evenly',
    paddingHorizontal: spacing.xs,
    backgroundColor: c.surface,
    borderRadius: radii.xl + 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.border,
    boxShadow: '0px 8px 24px rgba(15, 23, 42, 0.12)',
  },
}));
