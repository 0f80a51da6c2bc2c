/*
 * Centres the caller's content in a card that scrolls when it outgrows the screen, over the shared
 * backdrop and inside a keyboard-aware wrapper.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardSafeView } from '@/components/shared/KeyboardSafeView';
import { brandColors, makeStyles, spacing } from '@/core/theme';

import { AuthBackdrop } from './AuthBackdrop';

/** The sign-in screens' frame: the soft backdrop with a white card centred on it. */
export function AuthShell({ children }: { children: ReactNode }) {
  const styles = useStyles();
  // The insets are added to the scroll padding, so the backdrop still reaches the screen edges
  // while the card can scroll clear of the system bars.
  const insets = useSafeAreaInsets();
  return (
    <AuthBackdrop>
      <KeyboardSafeView style={styles.fill}>
        <ScrollView
          contentContainerStyle={[
            styles.scroll,
            { paddingTop: insets.top + spacing.xxl, paddingBottom: insets.bottom + spacing.xxl },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.card}>{children}</View>
        </ScrollView>
      </KeyboardSafeView>
    </AuthBackdrop>
  );
}

/**
 * Growing the scroll content to the full height is what lets a short card sit in the middle;
 * without it the card would stay at the top.
 */
const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
  },
  card: {
    width: '100%',
    maxWidth: 390,
    backgroundColor: c.surface,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: c.roseBorder,
    paddingHorizontal: spacing.xxl,
    paddingVertical: 28,
    boxShadow: `0px 18px 40px ${brandColors.roseShadow}`,
  },
}));
