/*
 * Renders a plain full-screen page from a title and a message, with a text button that pops the
 * page. It keeps no state, so what it shows follows from its props and the device's safe area.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop, useNavigation } from '@/core/navigation/navigation';
import { colors, fontSizes, spacing, text } from '@/core/theme';

interface PlaceholderProps {
  title: string;
  /**
   * Left out, it becomes "Coming soon."; an empty string is kept as given and draws an empty line.
   */
  message?: string;
}

/** Stands in for a screen that is not built yet: a title, a line of text and a way back. */
export function ComingSoon({ title, message = 'Coming soon.' }: PlaceholderProps) {
  const nav = useNavigation();
  // The top inset is added to the padding so the back button clears the status bar or notch.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: insets.top + spacing.lg }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => pop(nav)}
        style={styles.back}
      >
        <Text style={styles.backText}>‹ Back</Text>
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * Built once when the module loads, from the imported colors, so these styles take no part in the
 * useStyles hook pattern.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background, paddingHorizontal: spacing.xl },
  back: { paddingVertical: spacing.sm, alignSelf: 'flex-start' },
  backText: text(fontSizes.lg, 'semibold', colors.slate),
  title: { ...text(fontSizes.title, 'bold'), marginTop: spacing.lg },
  message: { ...text(fontSizes.body, 'regular', colors.textSecondary), marginTop: spacing.sm },
});
