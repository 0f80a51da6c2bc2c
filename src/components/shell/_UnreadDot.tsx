/*
 * Draws a count as a small pill placed against its parent's corner. It does not hide itself at 0,
 * so the caller decides when to draw it, as TabItem does.
 */
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { brandSizes, makeStyles, text } from '@/core/theme';

import { badgeText } from './greeting';

/** The red count on a tab icon; "99+" from 100. `style` places it elsewhere (the chat screens). */
export function UnreadDot({
  unreadCount,
  style,
}: {
  unreadCount: number;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  // The caller's style comes last and so overrides the position; touches pass through to whatever
  // lies beneath.
  return (
    <View style={[styles.dot, style]} pointerEvents="none">
      <Text style={styles.count}>{badgeText(unreadCount)}</Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  dot: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: c.error,
    borderWidth: 1.5,
    borderColor: c.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { ...text(brandSizes.badge, 'bold', c.white), lineHeight: 12 },
}));
