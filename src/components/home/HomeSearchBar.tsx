/*
 * Draws what looks like a search field but is a single button: the hint is plain text, and nothing
 * can be typed here. A press anywhere on it, the microphone icon included, pushes the search
 * screen without parameters.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { push, useNavigation } from '@/core/navigation/navigation';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

/** The feed's search entry: the whole bar opens the search screen. */
export function HomeSearchBar() {
  const nav = useNavigation();
  const styles = useStyles();
  const c = useColors();
  // The label repeats the visible hint, so a change of wording has to be made in both places.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search products, brands..."
      onPress={() => push(nav, 'search')}
      style={styles.bar}
    >
      <View style={styles.tile}>
        <Ionicons name="search" size={16} color={c.rose} />
      </View>
      <Text style={styles.hint} numberOfLines={1}>
        Search products, brands...
      </Text>
      <Ionicons name="mic-outline" size={20} color={c.textMuted} />
    </Pressable>
  );
}

/**
 * The hint's flex 1 fills the space between the two icons and keeps the microphone at the right
 * edge.
 */
const useStyles = makeStyles((c) => ({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: c.surface,
    boxShadow: '0px 2px 10px rgba(15, 23, 42, 0.08)',
  },
  tile: {
    width: 32,
    height: 32,
    borderRadius: radii.sm,
    backgroundColor: c.rosePale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { ...text(fontSizes.md, 'regular', c.textMuted), flex: 1 },
}));
