import { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { ProductTile } from '@/components/catalog/ProductTile';
import { EmptyState } from '@/components/shared/EmptyState';
import { VakuIconTap } from '@/components/shared/VakuIconTap';
import { HomeHeader } from '@/components/shell/HomeHeader';
import { useTabBarClearance } from '@/components/shell/tabBarSpace';
import { productName } from '@/core/catalog/products';
import { push, useNavigation, useStillOpen } from '@/core/navigation/navigation';
import type { RouteParams } from '@/core/navigation/routeParams';
import { wishlistProduct, wishlistProductId, wishlistRemovePath } from '@/core/profile/wishlist';
import { isMap, type JsonMap } from '@/core/readers';
import { colors, spacing } from '@/core/theme';
import { useSession } from '@/core/VakuScope';
import { Api } from '@/services/api';

/**
 * The products the shopper saved. It draws the session's wishlist, so a heart tapped on a
 * product page shows here too, and asks the session to reload it when it opens or is pulled.
 * The Wishlist tab shows it without a back button; the Account tab pushes it with one.
 */
export function WishlistScreen({ showBack = false }: NonNullable<RouteParams['wishlist']>) {
  const session = useSession();
  const nav = useNavigation();
  const stillOpen = useStillOpen();
  const [refreshing, setRefreshing] = useState(false);
  const clearance = useTabBarClearance();
  // Entries whose removal is on its way: a second tap on the same heart sends nothing more.
  const removing = useRef(new Set<string>());

  useEffect(() => {
    if (stillOpen()) void session.refreshWishlist();
  }, [session, stillOpen]);

  async function pullToRefresh() {
    setRefreshing(true);
    await session.refreshWishlist();
    if (stillOpen()) setRefreshing(false);
  }

  async function remove(entry: JsonMap) {
    const path = wishlistRemovePath(entry);
    if (removing.current.has(path)) return;
    removing.current.add(path);
    try {
      // Whatever the reply, the list follows what the backend now holds.
      await Api.instance.delete(path);
      await session.refreshWishlist();
    } finally {
      removing.current.delete(path);
    }
  }

  const entries = session.wishlist.filter(isMap);

  function renderEntry({ item: entry }: { item: JsonMap }) {
    const product = wishlistProduct(entry);
    return (
      <ProductTile
        product={product}
        onTap={() => push(nav, 'product', { productId: wishlistProductId(entry) })}
        trailing={
          <VakuIconTap
            icon="heart"
            size={42}
            color={colors.rose}
            background={colors.rosePale}
            accessibilityLabel={`Remove ${productName(product)} from wishlist`}
            onTap={() => void remove(entry)}
          />
        }
      />
    );
  }

  return (
    <View style={styles.page}>
      <HomeHeader title="Wishlist" showBack={showBack} />
      {/* One list, also when empty, so a pull refreshes an empty list too. */}
      <FlatList
        data={entries}
        keyExtractor={(entry, index) => `${wishlistRemovePath(entry)}-${index}`}
        renderItem={renderEntry}
        contentContainerStyle={[
          styles.content,
          entries.length === 0 && styles.emptyContent,
          !showBack && { paddingBottom: clearance },
        ]}
        ListEmptyComponent={
          <EmptyState
            icon="heart-outline"
            title="No saved products"
            message="Tap the heart on products you want to revisit."
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void pullToRefresh()}
            colors={[colors.rose]}
            tintColor={colors.rose}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
  // As a tab the list ends above the floating tab bar.
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
});
