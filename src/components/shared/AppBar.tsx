import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop, useNavigation } from '@/core/navigation/navigation';
import { colors, fontSizes, layout, radii, spacing, text } from '@/core/theme';

/** The plain app bar of pushed screens: a back button that closes the screen, and an optional title. */
export function AppBar({ title }: { title?: string }) {
  const nav = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => pop(nav)}
          hitSlop={8}
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={22} color={colors.slate} />
        </Pressable>
        {title ? (
          <Text numberOfLines={1} style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  row: {
    height: layout.headerHeight - 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: radii.md,
    backgroundColor: colors.greyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...text(fontSizes.xl, 'bold', colors.ink), flex: 1 },
});
