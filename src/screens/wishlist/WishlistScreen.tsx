import { FlatList, RefreshControl, View } from 'react-native';

import { ProductTile } from '@/components/catalog/ProductTile';
import { EmptyState } from '@/components/shared/EmptyState';
import { LoadError } from '@/components/shared/LoadError';
import { LoadingList } from '@/components/shared/LoadingList';
import { VakuButton } from '@/components/shared/VakuButton';
import { VakuIconTap } from '@/components/shared/VakuIconTap';
import { HomeHeader } from '@/components/shell/HomeHeader';
import { useTabBarClearance } from '@/components/shell/tabBarSpace';
import { push, useNavigation } from '@/core/navigation/navigation';
import type { RouteParams } from '@/core/navigation/routeParams';
import { showShellTab } from '@/core/navigation/shellTabs';
import { makeStyles, spacing, useColors } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { ApiError } from '@/state/queries/fetching';
import { useRemoveFromWishlist, useWishlist } from '@/state/queries/profile';
import type { WishlistEntry } from '@/model/profile';

/**
 * The products the shopper saved. It loads the wishlist when it opens and draws what the session
 * holds, so a heart tapped on a product page shows here too. The Wishlist tab shows it without a
 * back button; the Account tab pushes it with one.
 */
export function WishlistScreen({ showBack = false }: NonNullable<RouteParams['wishlist']>) {
  const styles = useStyles();
  const c = useColors();
  const nav = useNavigation();
  const clearance = useTabBarClearance();
  const wishlist = useWishlist();
  // As a tab the list ends above the floating tab bar.
  const bottom = showBack ? undefined : { paddingBottom: clearance };

  async function pull() {
    const error = await wishlist.refresh();
    // The list keeps what it showed; the shopper is told it could not be brought up to date.
    if (error !== undefined) toast(error instanceof ApiError ? error.message : 'Please try again');
  }

  let body;
  if (wishlist.failed) {
    body = <LoadError title="Could not load your wishlist" onRetry={wishlist.retry} />;
  } else if (wishlist.loading) {
    body = <LoadingList />;
  } else if (wishlist.items.length === 0) {
    body = (
      <View style={[styles.empty, bottom]}>
        <EmptyState
          icon="heart-outline"
          title="No saved products"
          message="Tap the heart on products you want to revisit."
        />
        <View style={styles.action}>
          <VakuButton label="Browse products" onTap={() => showShellTab(nav, 'browse')} />
        </View>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={wishlist.items}
        keyExtractor={(entry, index) => `${entry.id}-${index}`}
        renderItem={({ item }) => <WishlistRow entry={item} />}
        contentContainerStyle={[styles.content, bottom]}
        refreshControl={
          <RefreshControl
            refreshing={wishlist.refreshing}
            onRefresh={() => void pull()}
            colors={[c.rose]}
            tintColor={c.rose}
          />
        }
      />
    );
  }

  return (
    <View style={styles.page}>
      <HomeHeader title="Wishlist" showBack={showBack} />
      {body}
    </View>
  );
}

/** One saved product: a tap opens it, the filled heart takes it off the wishlist. */
function WishlistRow({ entry }: { entry: WishlistEntry }) {
  const c = useColors();
  const nav = useNavigation();
  // One request per heart however quickly it is tapped; other hearts stay free meanwhile.
  const remove = useRemoveFromWishlist();
  const { product } = entry;
  return (
    <ProductTile
      product={product}
      onTap={() => push(nav, 'product', { productId: product.id })}
      trailing={
        <VakuIconTap
          icon="heart"
          size={42}
          color={c.rose}
          background={c.rosePale}
          accessibilityLabel={`Remove ${product.name} from wishlist`}
          onTap={() => void remove.send(entry)}
        />
      }
    />
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { padding: spacing.lg },
  empty: { flex: 1, justifyContent: 'center', padding: spacing.lg },
  action: { alignSelf: 'center', minWidth: 200 },
}));
