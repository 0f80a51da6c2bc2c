import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { Avatar } from '@/components/shared/Avatar';
import { useNarrowColumn } from '@/components/shell/PhoneColumn';
import { push, useNavigation } from '@/core/navigation/navigation';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import { partyName } from '@/model/party';
import type { Seller } from '@/model/product';

export interface SellerTileProps {
  /** The product's seller; nothing is drawn without one. */
  seller: Seller | undefined;
  onChat: () => void;
}

/** Who sells the product: opens the shop page when the seller has a shop, and offers a chat. */
export function SellerTile({ seller, onChat }: SellerTileProps) {
  const styles = useStyles();
  const c = useColors();
  const nav = useNavigation();
  // On a small phone the chat button goes under the name, which keeps the whole row.
  const narrow = useNarrowColumn();
  if (!seller) return null;
  const { shop, verified } = seller;
  const name = partyName(seller, 'Seller');

  const identity = (
    <>
      <Avatar name={seller.name} picture={seller.picture} size={44} />
      <View style={styles.names}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          {verified ? (
            <View accessible accessibilityLabel="Verified seller">
              <Ionicons name="checkmark-circle" size={16} color={c.sky} />
            </View>
          ) : null}
        </View>
        <Text style={styles.role}>{shop ? 'View shop' : 'Seller'}</Text>
      </View>
      {shop ? <Ionicons name="chevron-forward" size={16} color={c.textMuted} /> : null}
    </>
  );

  return (
    <View style={[styles.box, narrow && styles.boxNarrow]}>
      {shop ? (
        <Pressable
          accessibilityRole="button"
          // Read in the order it shows: the name, then "View shop".
          accessibilityLabel={`${name}, View shop`}
          // The shop as this record tells it stands in while the shop's own record loads.
          onPress={() => push(nav, 'shop', { shopId: seller.id, seller: shop })}
          style={[styles.identity, narrow && styles.identityNarrow]}
        >
          {identity}
        </Pressable>
      ) : (
        <View style={[styles.identity, narrow && styles.identityNarrow]}>{identity}</View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Chat with seller"
        onPress={onChat}
        style={[styles.chat, narrow && styles.chatNarrow]}
      >
        <Ionicons name="chatbubble-ellipses" size={22} color={c.rose} />
        {narrow ? <Text style={styles.chatLabel}>Chat with seller</Text> : null}
      </Pressable>
    </View>
  );
}

// Tight gaps leave the shop's name as much of the row as possible before it ends in "…".
const useStyles = makeStyles((c) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: c.background,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radii.lg,
    padding: 10,
  },
  identity: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  names: { flex: 1, minWidth: 0, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { ...text(fontSizes.body, 'bold', c.ink), flexShrink: 1 },
  role: text(fontSizes.sm, 'regular', c.textSecondary),
  chat: {
    width: 44,
    height: 44,
    borderRadius: radii.md,
    backgroundColor: c.rosePale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxNarrow: { flexDirection: 'column', alignItems: 'stretch', padding: 6 },
  identityNarrow: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', gap: 6 },
  chatNarrow: { width: 'auto', flexDirection: 'row', gap: spacing.sm },
  chatLabel: text(fontSizes.md, 'bold', c.rose),
}));
