import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProductGrid } from '@/components/catalog/ProductGrid';
import { useSellerChat } from '@/components/chat/openSellerChat';
import { AppBar } from '@/components/shared/AppBar';
import { RoundOverlayButton } from '@/components/product/pagePieces';
import { EmptyState } from '@/components/shared/EmptyState';
import { LoadingList } from '@/components/shared/LoadingList';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { VakuPill } from '@/components/shared/VakuPill';
import { ShopHero } from '@/components/shop/ShopHero';
import { ShopStats } from '@/components/shop/ShopStats';
import { fetchPagedItems } from '@/core/catalog/paging';
import { pop, useNavigation, useStillOpen } from '@/core/navigation/navigation';
import type { RouteParams } from '@/core/navigation/routeParams';
import { categoryPill, normalizeShop, type Shop } from '@/core/product/shop';
import { asInt, asList, asText, isMap, type JsonMap } from '@/core/readers';
import { colors, fontSizes, spacing, text } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useSession } from '@/core/VakuScope';
import { Api } from '@/services/api';

export interface ShopPayload {
  shop: Shop;
  categories: JsonMap[];
  products: unknown[];
}

/**
 * Everything the shop page shows. Each part falls back on its own: the seller record handed in
 * stands for a shop that does not load, and failed lists are empty.
 */
export async function loadShop(seller: JsonMap, categoryId: number): Promise<ShopPayload> {
  const id = encodeURIComponent(asText(seller.id));
  const api = Api.instance;
  const [shopReply, categoriesReply] = await Promise.all([
    api.get(`vendors/${id}`),
    api.get('get_categories'),
  ]);
  const products = await fetchPagedItems(
    `category_products?category_id=${categoryId}&vendor_id=${id}&page=1&per_page=12`,
  );
  const raw = shopReply.ok && isMap(shopReply.body) ? shopReply.body : seller;
  return {
    shop: normalizeShop(raw),
    categories: asList(categoriesReply.body).filter(isMap),
    products,
  };
}

const HERO_HEIGHT = 320;
const BAR_HEIGHT = 60;

/** A shop's public page: its header and figures, a chat button, category filters and products. */
export function ShopScreen({ shopId, seller: given }: RouteParams['shop']) {
  // Opened from a link there is only the id; the page loads the rest.
  const [seller] = useState<JsonMap>(() => ({ ...given, id: shopId }));
  const session = useSession();
  const nav = useNavigation();
  const stillOpen = useStillOpen();
  const sellerChat = useSellerChat();
  const insets = useSafeAreaInsets();
  const [categoryId, setCategoryId] = useState(0);
  const [future, setFuture] = useState<ShopPayload | undefined>(undefined);
  const [scrollY] = useState(() => new Animated.Value(0));
  // Only the newest load may fill the page; older ones finish and are dropped.
  const newestLoad = useRef(0);

  const start = useCallback(
    async (category: number) => {
      const ticket = ++newestLoad.current;
      const payload = await loadShop(seller, category);
      if (stillOpen() && ticket === newestLoad.current) setFuture(payload);
    },
    [seller, stillOpen],
  );

  useEffect(() => {
    void start(0);
  }, [start]);

  function selectCategory(id: number) {
    setCategoryId(id);
    setFuture(undefined);
    void start(id);
  }

  function startChat(shop: Shop) {
    sellerChat.open({
      nav,
      stillOpen,
      // The shop page asks for a user record rather than a token.
      signedIn: session.user !== undefined,
      ownUserId: asInt(session.user?.id),
      sellerId: asInt(shop.user_id),
      title: shop.name,
    });
  }

  if (!future) {
    return (
      <View style={styles.page}>
        <AppBar />
        <LoadingList />
      </View>
    );
  }

  const { shop, categories, products } = future;
  const collapseAt = HERO_HEIGHT - BAR_HEIGHT - insets.top;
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
  const heroShift = scrollY.interpolate({
    inputRange: [-HERO_HEIGHT, 0],
    outputRange: [-HERO_HEIGHT / 2, 0],
    extrapolateRight: 'clamp',
  });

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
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
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderLight,
  },
  barTitle: { ...text(fontSizes.xl, 'bold', colors.ink), flex: 1 },
});
