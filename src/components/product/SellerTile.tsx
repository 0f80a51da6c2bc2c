import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/shared/Avatar';
import { partyName } from '@/components/shared/partyName';
import { push, useNavigation } from '@/core/navigation/navigation';
import { isVerifiedFlag } from '@/core/product/productPage';
import { asInt, isMap } from '@/core/readers';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

export interface SellerTileProps {
  /** The product's seller record; anything that is not a map draws nothing. */
  seller: unknown;
  onChat: () => void;
}

/** Who sells the product: opens the shop page when the seller has a shop, and offers a chat. */
export function SellerTile({ seller, onChat }: SellerTileProps) {
  const nav = useNavigation();
  if (!isMap(seller)) return null;
  const verified = isVerifiedFlag(seller.is_verified);
  const hasShop = seller.shop_name !== undefined && seller.shop_name !== null;
  const name = partyName(seller);

  const identity = (
    <>
      <Avatar party={seller} size={44} />
      <View style={styles.names}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          {verified ? (
            <View accessible accessibilityLabel="Verified seller">
              <Ionicons name="checkmark-circle" size={16} color={colors.sky} />
            </View>
          ) : null}
        </View>
        <Text style={styles.role}>{hasShop ? 'View shop' : 'Seller'}</Text>
      </View>
      {hasShop ? <Ionicons name="chevron-forward" size={16} color={colors.textMuted} /> : null}
    </>
  );

  return (
    <View style={styles.box}>
      {hasShop ? (
        <Pressable
          accessibilityRole="button"
          // Read in the order it shows: the name, then "View shop".
          accessibilityLabel={`${name}, View shop`}
          onPress={() => push(nav, 'shop', { shopId: asInt(seller.id), seller: { ...seller } })}
          style={styles.identity}
        >
          {identity}
        </Pressable>
      ) : (
        <View style={styles.identity}>{identity}</View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Chat with seller"
        onPress={onChat}
        style={styles.chat}
      >
        <Ionicons name="chatbubble-ellipses" size={22} color={colors.rose} />
      </Pressable>
    </View>
  );
}

// Tight gaps leave the shop's name as much of the row as possible before it ends in "…".
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    padding: 10,
  },
  identity: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  names: { flex: 1, minWidth: 0, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { ...text(fontSizes.body, 'bold', colors.ink), flexShrink: 1 },
  role: text(fontSizes.sm, 'regular', colors.textSecondary),
  chat: {
    width: 44,
    height: 44,
    borderRadius: radii.md,
    backgroundColor: colors.rosePale,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
