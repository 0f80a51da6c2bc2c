import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { layout, spacing } from '@/core/theme';

/** The floating tab bar's own height, and how far it floats above the bottom safe area. */
export const TAB_BAR_HEIGHT = 64;
export const TAB_BAR_LIFT = spacing.md;

/**
 * Room a tab screen leaves under the end of its list so the last row clears the floating bar:
 * the bar's footprint plus the phone's bottom inset (the home indicator). Without an inset this
 * is `layout.tabBarClearance`.
 */
export function tabBarClearance(bottomInset: number): number {
  return layout.tabBarClearance + bottomInset;
}

export function useTabBarClearance(): number {
  return tabBarClearance(useSafeAreaInsets().bottom);
}
