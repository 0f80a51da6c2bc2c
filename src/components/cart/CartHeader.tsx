/*
 * Lays out a fixed-height row below the status bar area, with a close button, a title that takes
 * the free width, and an address button. The address text comes from the session's account, while
 * both buttons act on the same navigation object, one popping and one pushing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop, push, useNavigation } from '@/core/navigation/navigation';
import { fontSizes, layout, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import { useSessionValue } from '@/core/VakuScope';

/**
 * The app bar of the bag and checkout: close, the title, and the delivery address, which opens
 * the address chooser (where a new address can be added, too).
 */
export function CartHeader({ title }: { title: string }) {
  const styles = useStyles();
  const c = useColors();
  const nav = useNavigation();
  const insets = useSafeAreaInsets();
  // A missing account and a missing house name both become an empty string, which the checks below
  // treat like an empty name: the pin stands alone and the label is the plain "Delivery address".
  const house = useSessionValue((s) => s.account?.houseName ?? '');

  // The inset is padding on the outer bar, not on the row, so the row keeps its own height. With
  // an inset of 47 the bar is 47 points taller than the row.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          // Popping leaves the first screen of a stack in place.
          onPress={() => pop(nav)}
          style={styles.close}
        >
          <Ionicons name="close" size={22} color={c.slate} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={house ? `Delivery address ${house}` : 'Delivery address'}
          hitSlop={8}
          onPress={() => push(nav, 'setAddress')}
          style={styles.address}
        >
          <Ionicons name="location-outline" size={18} color={c.rose} />
          {house ? (
            <Text style={styles.house} numberOfLines={1} ellipsizeMode="tail">
              {house}
            </Text>
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The address is capped at 120 points and its text may shrink, so a long house name is cut with an
 * ellipsis instead of squeezing the title.
 */
const useStyles = makeStyles((c) => ({
  bar: { backgroundColor: c.background },
  row: {
    height: layout.headerHeight - 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: radii.md,
    backgroundColor: c.greyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...text(fontSizes.xl, 'bold'), flex: 1 },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    maxWidth: 120,
    minHeight: 40,
  },
  house: { ...text(fontSizes.sm, 'semibold', c.slate), flexShrink: 1 },
}));
