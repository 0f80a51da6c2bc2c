/*
 * Draws one shop's page from a single query that takes the shop id, the chosen category and the
 * seller. Until that query has data the component returns a loading or failure view, so everything
 * below that return can rely on a shop, its categories and its products. Choosing a pill restarts
 * the query and stores the new category id, which marks the selected pill and feeds the next
 * request. One animated scroll offset drives both the stretching cover and the fading top bar,
 * without passing through React state.
 */
import { useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProductGrid } from '@/components/catalog/ProductGrid';
import { useSellerChat } from '@/components/chat/openSellerChat';
import { RoundOverlayButton } from '@/components/product/pagePieces';
import { EmptyState } from '@/components/shared/EmptyState';
import { PageState } from '@/components/shared/PageState';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { VakuPill } from '@/components/shared/VakuPill';
import { ShopHero } from '@/components/shop/ShopHero';
import { ShopStats } from '@/components/shop/ShopStats';
import { pop, useNavigation } from '@/core/navigation/navigation';
import type { RouteParams } from '@/core/navigation/routeParams';
import { categoryPill } from '@/core/product/shop';
import { fontSizes, makeStyles, spacing, text } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useSessionValue } from '@/core/VakuScope';
import { useShopPage, useShopPageRestart } from '@/state/queries/catalog';
import { screenState } from '@/state/queries/screenState';
import type { Shop } from '@/model/shop';

/**
 * Used both in the cover's style and in the scroll arithmetic, so the fade and the stretch stay in
 * step with the drawn height when this number changes.
 */
const HERO_HEIGHT = 320;
const BAR_HEIGHT = 60;

/** A shop's public page: its header and figures, a chat button, category filters and products. */
export function ShopScreen({ shopId, seller }: RouteParams['shop']) {
  const styles = useStyles();
  const account = useSessionValue((s) => s.account);
  const nav = useNavigation();
  const sellerChat = useSellerChat();
  const insets = useSafeAreaInsets();
  // Zero stands for the "All" pill, so it is also the filter the page opens with.
  const [categoryId, setCategoryId] = useState(0);
  const page = useShopPage(shopId, categoryId, seller);
  const restartPage = useShopPageRestart(shopId);
  // The initializer function runs on the first render only, so later renders keep the same
  // animated value and the scroll position it holds.
  const [scrollY] = useState(() => new Animated.Value(0));

  function startChat(shop: Shop) {
    // Without an account the own id falls back to 0, and signedIn is what tells the two cases
    // apart. The shop comes in as an argument because it exists only once the query has data.
    sellerChat.open({
      nav,
      // The shop page asks for a user record rather than a token.
      signedIn: account !== undefined,
      ownUserId: account?.id ?? 0,
      sellerId: shop.userId,
      title: shop.name,
    });
  }

  // Every filter chosen, the current one again included, reloads the whole page with the
  // loading state meanwhile.
  const selectCategory = (id: number) => {
    // The restart gets the new id directly, since categoryId still holds the old one during this
    // call. Tapping the pill that is already selected leaves the state unchanged, so the restart
    // is then the only thing that acts.
    restartPage(id);
    setCategoryId(id);
  };

  // All hooks have run by this point. A hook placed below the early return would be skipped while
  // loading and break React's fixed hook order.
  const state = screenState(page);
  if (state.kind === 'loading' || state.kind === 'failed') {
    // An undefined failure is how PageState is told that the page is still loading.
    const failure =
      state.kind === 'failed'
        ? { title: 'Could not load this shop', onRetry: state.retry }
        : undefined;
    return <PageState failure={failure} />;
  }

  const { shop, categories, products } = state.data;
  // The offset at which the cover's bottom edge meets the bar's bottom edge. With a top inset of
  // 40 it is 320 - 60 - 40 = 220.
  const collapseAt = HERO_HEIGHT - BAR_HEIGHT - insets.top;
  // The bar fades in over the last 60 points before that offset: with 220 it is invisible up to
  // 160, half opaque at 190 and solid from 220. Clamping holds 0 and 1 outside the range.
  const barOpacity = scrollY.interpolate({
    inputRange: [collapseAt - 60, collapseAt],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // Pulling down past the top stretches the cover from its top edge.
  const heroScale = scrollY.interpolate({
    inputRange: [-HERO_HEIGHT, 0],
    outputRange: [2, 1],
    extrapolateRight: 'clamp',
  });
  // Scaling works from the centre, so half of the growth has to be moved up. Pulled down by 100,
  // the cover scales to 1.3125 and is 420 high, 50 more on each side; the shift of -50 puts its
  // top at the screen's top and leaves its bottom against the section below.
  const heroShift = scrollY.interpolate({
    inputRange: [-HERO_HEIGHT, 0],
    outputRange: [-HERO_HEIGHT / 2, 0],
    extrapolateRight: 'clamp',
  });

  // The bar comes after the scroll view and is positioned absolutely, so it lies over the content
  // and its buttons stay reachable at every scroll offset.
  return (
    <View style={styles.page}>
      <Animated.ScrollView
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + spacing.xxl }]}
      >
        <Animated.View
          style={[styles.hero, { transform: [{ translateY: heroShift }, { scale: heroScale }] }]}
        >
          <ShopHero shop={shop} />
        </Animated.View>
        <View style={styles.section}>
          <ShopStats shop={shop} />
          <VakuGradientButton
            label="Chat with Seller"
            icon="chatbubble-ellipses"
            loading={sellerChat.busy}
            onTap={() => startChat(shop)}
          />
        </View>
        <ScrollView
          horizontal
          // Keyboards reach sideways rows on the web.
          tabIndex={0}
          showsHorizontalScrollIndicator={false}
          style={styles.pills}
          contentContainerStyle={styles.pillRow}
        >
          <VakuPill label="All" selected={categoryId === 0} onTap={() => selectCategory(0)} />
          {categories.map((category, index) => {
            // The pill's id is compared with the state and sent to the query, so it must come from
            // the same conversion as the label. The index in the key keeps keys distinct if two
            // categories share an id.
            const pill = categoryPill(category);
            return (
              <VakuPill
                key={`${pill.id}-${index}`}
                label={pill.label}
                selected={pill.id === categoryId}
                onTap={() => selectCategory(pill.id)}
              />
            );
          })}
        </ScrollView>
        <View style={styles.products}>
          {products.length === 0 ? (
            <EmptyState
              icon="storefront-outline"
              title="No shop products"
              message="This seller has not added products for this category yet."
            />
          ) : (
            <ProductGrid products={products} />
          )}
        </View>
      </Animated.ScrollView>

      <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + BAR_HEIGHT }]}>
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.barFill, { opacity: barOpacity }]}
          pointerEvents="none"
        />
        <RoundOverlayButton icon="arrow-back" label="Back" onTap={() => pop(nav)} />
        <Animated.Text
          style={[styles.barTitle, { opacity: barOpacity }]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {shop.name}
        </Animated.Text>
        <RoundOverlayButton
          icon="heart-outline"
          label="Follow shop"
          onTap={() => toast('Shop followed')}
        />
      </View>
    </View>
  );
}

/**
 * The bar's height is missing here because it depends on the inset and is set inline. The title's
 * flex keeps the second button at the right edge even while the title is transparent.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  scroll: {},
  hero: { height: HERO_HEIGHT },
  section: { padding: spacing.lg, gap: spacing.lg },
  pills: { height: 56, flexGrow: 0 },
  pillRow: { alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg },
  products: { margin: spacing.lg },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  barFill: {
    backgroundColor: c.surface,
    borderBottomWidth: 1,
    borderBottomColor: c.borderLight,
  },
  barTitle: { ...text(fontSizes.xl, 'bold', c.ink), flex: 1 },
}));
