import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

import { rootMessenger, type Messenger, type ToastMessage } from './toast';

/** The bottom-message area: one floating message at a time, above every screen. */
export function ToastHost({ messenger = rootMessenger }: { messenger?: Messenger }) {
  const [current, setCurrent] = useState<ToastMessage | undefined>(messenger.current);
  const insets = useSafeAreaInsets();
  useEffect(() => messenger.subscribe(setCurrent), [messenger]);
  if (!current) return null;
  return (
    <View style={[styles.wrap, { bottom: insets.bottom + spacing.xxl }]} pointerEvents="none">
      <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{current.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: spacing.lg, right: spacing.lg, alignItems: 'center' },
  toast: {
    backgroundColor: colors.toastBackground,
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    maxWidth: 560,
    width: '100%',
  },
  text: text(fontSizes.md, 'semibold', colors.white),
});
