/*
 * Draws a bar with a back button that pops the current screen, and beside it a title when one is
 * given. A missing or empty title leaves just the button.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VakuIconTap } from '@/components/shared/VakuIconTap';
import { pop, useNavigation } from '@/core/navigation/navigation';
import { colors, fontSizes, spacing, text } from '@/core/theme';

/** A plain app bar with a back arrow that closes the screen, and an optional title. */
export function PageBar({ title }: { title?: string }) {
  const nav = useNavigation();
  // The top inset is known only while rendering, so that padding is added inline to keep the
  // button below the status bar or notch.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + spacing.sm }]}>
      <VakuIconTap
        icon="arrow-back"
        onTap={() => pop(nav)}
        accessibilityLabel="Back"
        background={colors.surface}
        color={colors.ink}
      />
      {title ? (
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * These styles are built once when the module loads, from fixed colours and not through a theme
 * hook.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderLight,
  },
  title: { ...text(fontSizes.xl, 'bold', colors.ink), flex: 1 },
});
