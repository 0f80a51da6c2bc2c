import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push, useNavigation } from '@/core/navigation/navigation';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

/** The feed's search entry: the whole bar opens the search screen. */
export function HomeSearchBar() {
  const nav = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search products, brands..."
      onPress={() => push(nav, 'search')}
      style={styles.bar}
    >
      <View style={styles.tile}>
        <Ionicons name="search" size={16} color={colors.rose} />
      </View>
      <Text style={styles.hint} numberOfLines={1}>
        Search products, brands...
      </Text>
      <Ionicons name="mic-outline" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    boxShadow: '0px 2px 10px rgba(15, 23, 42, 0.08)',
  },
  tile: {
    width: 32,
    height: 32,
    borderRadius: radii.sm,
    backgroundColor: colors.rosePale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { ...text(fontSizes.md, 'regular', colors.textMuted), flex: 1 },
});
