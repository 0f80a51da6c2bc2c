import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EnhancedImageGallery, galleryHeight } from '@/components/product/EnhancedImageGallery';
import { LowStockBanner } from '@/components/product/LowStockBanner';
import {
  Card,
  Divider,
  InfoTile,
  OVERLAY_ROW_HEIGHT,
  ProductTitleBar,
  RoundOverlayButton,
  SectionTitle,
  SoftBadge,
} from '@/components/product/pagePieces';
import { ProductDetailsModal } from '@/components/product/ProductDetailsModal';
import { ProductPriceBlock } from '@/components/product/ProductPriceBlock';
import { ProductReviewsPreview } from '@/components/product/ProductReviewsPreview';
import { ProductUnavailable } from '@/components/product/ProductUnavailable';
import { ProductVariations } from '@/components/product/ProductVariations';
import { QuantityStockSelector } from '@/components/product/QuantityStockSelector';
import { useSellerChat } from '@/components/chat/openSellerChat';
import { SellerTile } from '@/components/product/SellerTile';
import { LoadingList } from '@/components/shared/LoadingList';
import { useColumnWidth } from '@/components/shell/PhoneColumn';
import { partyName } from '@/components/shared/partyName';
import { RatingSummary } from '@/components/shared/RatingSummary';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { VakuOutlinedRoseButton } from '@/components/shared/VakuOutlinedRoseButton';
import { isWishlisted as wishlistHolds, productName } from '@/core/catalog/products';
import { pop, push, useNavigation, useStillOpen } from '@/core/navigation/navigation';
import {
  addedMessage,
  categoryLabel,
  descriptionText,
  initialVariation,
  optionsShown,
  sellerRecord,
  sellerUserIdOf,
  shownVariation,
  isProductRecord,
  stockState,
  variationsOf,
} from '@/core/product/productPage';
import { asDouble, asInt, isMap, type JsonMap } from '@/core/readers';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useInFlight } from '@/core/useInFlight';
import { useSession } from '@/core/VakuScope';
import { Api } from '@/services/api';

/** Scrolled distance over which the title bar fades in. */
const TITLE_FADE = 48;
// The browser has no native animation driver; phones follow the scroll off the JS thread.
const NATIVE_DRIVER = Platform.OS !== 'web';

type Load = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; product: JsonMap };

/** The page of one product: pictures, price, options, seller, reviews and the buying actions. */
export function ProductScreen({ productId }: { productId: number }) {
  const session = useSession();
  const nav = useNavigation();
  const stillOpen = useStillOpen();
  const insets = useSafeAreaInsets();

  const [future, setFuture] = useState<Load>({ state: 'loading' });
  const [selectedVariation, setSelectedVariation] = useState<JsonMap | undefined>(undefined);
  const [quantity, setQuantity] = useState(1);
  const { busy: adding, run: runAdd } = useInFlight();
  const { busy: wishlistBusy, run: runWishlist } = useInFlight();
  const sellerChat = useSellerChat();
  const [detailsOpen, setDetailsOpen] = useState(false);
  // The title bar fades in over the last stretch before the gallery has scrolled under it.
  const [scrollY] = useState(() => new Animated.Value(0));
  const titleShownAt = Math.max(
    TITLE_FADE,
    galleryHeight(useColumnWidth()) - insets.top - OVERLAY_ROW_HEIGHT,
  );
  const titleOpacity = scrollY.interpolate({
    inputRange: [titleShownAt - TITLE_FADE, titleShownAt],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  // The one load of the product, when the page opens.
  useEffect(() => {
    void Api.instance.get(`products/${productId}`).then((reply) => {
      if (!stillOpen()) return;
      if (reply.ok && isProductRecord(reply.body)) {
        const product = { ...reply.body };
        const first = initialVariation(product);
        if (first) setSelectedVariation(first);
        setFuture({ state: 'ready', product });
      } else {
        setFuture({ state: 'failed' });
      }
    });
  }, [productId, stillOpen]);

  const wishlisted = wishlistHolds({ id: productId }, session.wishlist);

  async function addCart() {
    if (!selectedVariation) {
      toast('Select a variation first');
      return;
    }
    if (!session.loggedIn) {
      toast('Please login to add cart items');
      return;
    }
    const reply = await Api.instance.post('carts', {
      product_variation_id: selectedVariation.id,
      quantity,
    });
    if (!stillOpen()) return;
    if (!reply.ok) {
      toast(reply.message);
      return;
    }
    await session.refreshCartCount();
    if (stillOpen()) toast(addedMessage(reply.message));
  }

  async function toggleWishlist() {
    if (!session.loggedIn) {
      toast('Please login to save items');
      return;
    }
    const removing = wishlisted;
    const reply = removing
      ? await Api.instance.delete(`wishlists/${productId}?by=product`)
      : await Api.instance.post('wishlists', { product_id: productId });
    // The session's wishlist follows the backend even when the page has been closed.
    await session.refreshWishlist();
    if (!stillOpen()) return;
    // Removing something the backend no longer holds leaves the shopper where they wanted to be.
    const done = reply.ok || (removing && reply.status === 404);
    if (!done) toast(reply.message);
    else toast(removing ? 'Removed from wishlist' : 'Added to wishlist');
  }

  function startChat(product: JsonMap) {
    sellerChat.open({
      nav,
      stillOpen,
      signedIn: session.loggedIn,
      ownUserId: asInt(session.user?.id),
      sellerId: sellerUserIdOf(product),
      title: partyName(sellerRecord(product)),
    });
  }

  const back = <RoundOverlayButton icon="arrow-back" label="Back" onTap={() => pop(nav)} />;

  if (future.state === 'loading') {
    return (
      <View style={[styles.page, { paddingTop: insets.top + spacing.sm }]}>
        <View style={styles.loadingBar}>{back}</View>
        <LoadingList />
      </View>
    );
  }
  if (future.state === 'failed') return <ProductUnavailable />;

  const product = future.product;
  const variations = variationsOf(product);
  const shown = shownVariation(product, selectedVariation);
  const stock = stockState(shown);
  const withOptions = optionsShown(variations);
  const category = categoryLabel(product);
  const sold = asInt(product.total_sold);
  const name = productName(product);
  const seller = sellerRecord(product);

  return (
    <View style={styles.page}>
      <Animated.ScrollView
        contentContainerStyle={styles.scroll}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: NATIVE_DRIVER,
        })}
        scrollEventThrottle={16}
      >
        <EnhancedImageGallery product={product} />
        <View style={styles.cards}>
          <Card>
            <View style={styles.badges}>
              {category !== undefined ? (
                <SoftBadge label={category} color={colors.rose} background={colors.rosePale} />
              ) : null}
              {sold > 0 ? (
                <SoftBadge
                  label={`${sold} sold`}
                  color={colors.slate}
                  background={colors.background}
                  bordered
                />
              ) : null}
              <SoftBadge
                label={stock.label}
                color={stock.inStock ? colors.green : colors.red}
                background={stock.inStock ? colors.greenPale : colors.rosePale}
              />
            </View>
            <Text style={styles.name} accessibilityRole="header">
              {name}
            </Text>
            <View style={styles.rating}>
              <RatingSummary
                rating={asDouble(product.rating)}
                reviewsCount={asInt(product.reviews_count)}
              />
            </View>
            <ProductPriceBlock variation={shown} />
            {stock.lowStock ? <LowStockBanner inStock={stock.inStock} stock={stock.count} /> : null}
            <Divider />
            <SectionTitle text="Description" />
            <Text style={styles.description} numberOfLines={3} ellipsizeMode="tail">
              {descriptionText(product)}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Read More"
              onPress={() => setDetailsOpen(true)}
              hitSlop={8}
              style={styles.readMore}
            >
              <Text style={styles.readMoreText}>Read More</Text>
              <Ionicons name="chevron-forward" size={14} color={colors.rose} />
            </Pressable>
          </Card>

          {withOptions || stock.inStock ? (
            <Card>
              {withOptions ? (
                <>
                  <SectionTitle text="Options" />
                  <View style={styles.options}>
                    <ProductVariations
                      variations={variations}
                      selected={shown}
                      onSelect={setSelectedVariation}
                    />
                  </View>
                  <Divider />
                </>
              ) : null}
              <View style={styles.quantityRow}>
                <SectionTitle text="Quantity" />
                <QuantityStockSelector
                  quantity={quantity}
                  stock={asInt(shown.stock)}
                  stockKnown={shown.stock !== undefined && shown.stock !== null}
                  onChanged={setQuantity}
                />
              </View>
            </Card>
          ) : null}

          {isMap(seller) ? (
            <Card>
              <SellerTile seller={seller} onChat={() => startChat(product)} />
            </Card>
          ) : null}

          <Card>
            <ProductReviewsPreview
              productId={productId}
              productName={name}
              rating={asDouble(product.rating)}
              reviewsCount={asInt(product.reviews_count)}
              reviews={product.reviews}
            />
          </Card>

          <View style={styles.infoRow}>
            <InfoTile
              icon="shield-checkmark"
              title="Buyer Protection"
              subtitle="Money back guarantee"
            />
            <InfoTile icon="bus" title="Fast Delivery" subtitle="2-3 business days" />
          </View>
        </View>
      </Animated.ScrollView>

      <ProductTitleBar title={name} opacity={titleOpacity} topInset={insets.top} />
      <View style={[styles.overlay, { top: insets.top + spacing.sm }]} pointerEvents="box-none">
        {back}
        <RoundOverlayButton
          icon={wishlisted ? 'heart' : 'heart-outline'}
          color={wishlisted ? colors.rose : colors.ink}
          label={wishlisted ? 'Remove from wishlist' : 'Add to wishlist'}
          onTap={() => {
            if (!wishlistBusy) void runWishlist(toggleWishlist);
          }}
        />
      </View>

      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + spacing.md }]}>
        <View style={styles.half}>
          <VakuOutlinedRoseButton
            label={adding ? 'Adding...' : 'Add to Bag'}
            loading={adding}
            onTap={stock.inStock && !adding ? () => void runAdd(addCart) : undefined}
          />
        </View>
        <View style={styles.half}>
          <VakuGradientButton
            label="Buy Now"
            onTap={
              stock.inStock
                ? () => push(nav, 'buy', { product, variation: shown, quantity })
                : undefined
            }
          />
        </View>
      </View>

      <ProductDetailsModal
        product={product}
        visible={detailsOpen}
        onClose={() => setDetailsOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  loadingBar: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  scroll: { paddingBottom: 120 },
  // The first card overlaps the bottom of the gallery.
  cards: { marginTop: -spacing.xxl, paddingHorizontal: spacing.md, gap: spacing.md },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.md },
  name: text(fontSizes.xxl, 'heavy', colors.ink),
  rating: { marginTop: spacing.sm },
  description: {
    ...text(fontSizes.md, 'regular', colors.slate),
    lineHeight: 21,
    marginTop: spacing.sm,
  },
  readMore: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 2,
    marginTop: spacing.sm,
  },
  readMoreText: text(fontSizes.md, 'bold', colors.rose),
  options: { marginTop: spacing.md },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  infoRow: { flexDirection: 'row', gap: spacing.md },
  overlay: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    boxShadow: '0px -4px 16px rgba(15, 23, 42, 0.08)',
  },
  half: { flex: 1 },
});
