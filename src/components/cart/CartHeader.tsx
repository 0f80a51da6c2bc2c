import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop, push, useNavigation } from '@/core/navigation/navigation';
import { asText, isMap } from '@/core/readers';
import { colors, fontSizes, layout, radii, spacing, text } from '@/core/theme';
import { useSession } from '@/core/VakuScope';

/** The signed-in shopper's delivery house name, or the empty text. */
export function deliveryHouseName(user: unknown): string {
  const address = isMap(user) ? user.address : undefined;
  return isMap(address) ? asText(address.house_name) : '';
}

/** The app bar of the bag and checkout: close, the title, and the delivery address pin. */
export function CartHeader({ title }: { title: string }) {
  const nav = useNavigation();
  const session = useSession();
  const insets = useSafeAreaInsets();
  const house = deliveryHouseName(session.user);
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
          <Ionicons name="close" size={22} color={colors.slate} />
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
          <Ionicons name="location-outline" size={18} color={colors.rose} />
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

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.background },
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
    backgroundColor: colors.greyFill,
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
  house: { ...text(fontSizes.sm, 'semibold', colors.slate), flexShrink: 1 },
});
