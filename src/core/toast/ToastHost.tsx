import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontSizes, makeStyles, radii, spacing, text } from '@/core/theme';

import { useBottomBarClearance, type BottomBars } from './bottomBars';
import { rootMessenger, type Messenger, type ToastMessage } from './toast';

/** Room between a bottom message and a bar beneath it. */
const ABOVE_BAR = spacing.md;

/**
 * The bottom-message area: one floating message at a time, above every screen and above the bar
 * at the bottom of the shown screen (the tab bar, a buy bar), never over it. It takes no touches.
 */
export function ToastHost({
  messenger = rootMessenger,
  bars,
}: {
  messenger?: Messenger;
  bars?: BottomBars;
}) {
  const styles = useStyles();
  const [current, setCurrent] = useState<ToastMessage | undefined>(messenger.current);
  const insets = useSafeAreaInsets();
  const clearance = useBottomBarClearance(bars);
  useEffect(() => messenger.subscribe(setCurrent), [messenger]);
  if (!current) return null;
  const bottom = Math.max(insets.bottom + spacing.xxl, clearance + ABOVE_BAR);
  return (
    <View style={[styles.wrap, { bottom }]} pointerEvents="none">
      <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{current.text}</Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  wrap: { position: 'absolute', left: spacing.lg, right: spacing.lg, alignItems: 'center' },
  toast: {
    backgroundColor: c.toastBackground,
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    maxWidth: 560,
    width: '100%',
  },
  text: text(fontSizes.md, 'semibold', c.white),
}));
