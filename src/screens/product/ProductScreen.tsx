/*
 * Draws one product's page and starts what a shopper can do there: pick an option, add to the bag,
 * buy, save to the wishlist or write to the seller. The product query decides between a loading
 * view, two failure views and the full page. On the full page the record and the chosen id give
 * the selected variation, that gives the unit on sale, and that gives the stock state; price,
 * badges, quantity limits and buttons all follow from these. The chosen id, the quantity and the
 * open description sheet are local state, while login and wishlist come from the shared session.
 * Requests go through the query hooks, and their results reach the shopper as toasts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Animated, Platform, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSellerChat } from '@/components/chat/openSellerChat';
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
import { SellerTile } from '@/components/product/SellerTile';
import { LoadingList } from '@/components/shared/LoadingList';
import { PageState } from '@/components/shared/PageState';
import { RatingSummary } from '@/components/shared/RatingSummary';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { VakuOutlinedRoseButton } from '@/components/shared/VakuOutlinedRoseButton';
import { useColumnWidth } from '@/components/shell/PhoneColumn';
import { useReducedMotion } from '@/core/accessibility/displayPrefs';
import { isWishlisted } from '@/core/catalog/products';
import { pop, push, useNavigation } from '@/core/navigation/navigation';
import type { RouteParams } from '@/core/navigation/routeParams';
import { usePrefetchRoutes } from '@/core/navigation/usePrefetchRoutes';
import {
  addedMessage,
  chosenVariation,
  descriptionText,
  optionsShown,
  shownUnit,
  stockState,
} from '@/core/product/productPage';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import { useBottomBarLayout } from '@/core/toast/bottomBars';
import { toast } from '@/core/toast/toast';
import { useSessionController, useSessionValue } from '@/core/VakuScope';
import {
  productGone,
  useAddToBag,
  useProduct,
  useWishlistToggle,
  wishlistToggled,
} from '@/state/queries/product';
import { screenState } from '@/state/queries/screenState';
import { partyName } from '@/model/party';
import type { Product, Variation } from '@/model/product';

/** Scrolled distance over which the title bar fades in. */
const TITLE_FADE = 48;
// The browser has no native animation driver; phones follow the scroll off the JS thread.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The page of one product: pictures, price, options, seller, reviews and the buying actions. */
export function ProductScreen({ productId }: RouteParams['product']) {
  // The hooks from here down to `titleOpacity` must run on every render in the same order, so they
  // stay above the early returns for loading and failure. A hook placed after those returns would
  // break React as soon as the product arrives.
  const styles = useStyles();
  const c = useColors();
  // The handlers read login, account and wishlist from this controller at the moment of the tap.
  // What is drawn from the session goes through `useSessionValue` further down.
  const session = useSessionController();
  const nav = useNavigation();
  const insets = useSafeAreaInsets();
  const reduceMotion = useReducedMotion();

  // The data is undefined until there is a record to show, so the other routes are prefetched once
  // the shopper has a product in front of them and not during the first load.
  const product = useProduct(productId);
  // Where a shopper goes from a product they are looking at.
  usePrefetchRoutes(product.data !== undefined, 'buy', 'shop', 'productReviews');
  // The shopper's choice, by id: a refreshed record brings the chosen option's own price and stock.
  const [chosenId, setChosenId] = useState<string | undefined>(undefined);
  // Kept apart from the chosen id, so a quantity of 3 picked for size S is still 3 after a change
  // to size M.
  const [quantity, setQuantity] = useState(1);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const addToBag = useAddToBag();
  const wishlist = useWishlistToggle(productId);
  const sellerChat = useSellerChat();
  // The heart follows the session's wishlist, so it changes when the list does and not at the tap.
  // A request that fails leaves it as it was.
  const wishlisted = useSessionValue((s) => isWishlisted(productId, s.wishlist));
  // Bottom messages float above the buy bar rather than over "Add to Bag" and "Buy Now".
  const onBottomBarLayout = useBottomBarLayout();

  // The title bar fades in over the last stretch before the gallery has scrolled under it; with
  // reduced motion it appears at once where the fade would end.
  const [scrollY] = useState(() => new Animated.Value(0));
  // The lower bound keeps the fade from starting at a negative scroll position. If the gallery
  // leaves 300, the bar is fully shown at 300; if it leaves only 20, the bound of 48 applies and
  // the fade runs from 0 to 48.
  const titleShownAt = Math.max(
    TITLE_FADE,
    galleryHeight(useColumnWidth()) - insets.top - OVERLAY_ROW_HEIGHT,
  );
  // With the bar due at 300, the fade runs from 252 to 300, or from 299.5 to 300 with reduced
  // motion, which looks like a switch. Clamping holds the opacity at 0 above the range and at 1
  // below it, however far the page is scrolled.
  const titleOpacity = scrollY.interpolate({
    inputRange: [titleShownAt - (reduceMotion ? 0.5 : TITLE_FADE), titleShownAt],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  // The variation is checked before the login, so a product without variations gives the same hint
  // to everyone. Both checks come before the request, so a refused tap sends nothing.
  async function addCart(selected: Variation | undefined) {
    if (!selected) {
      toast('Select a variation first');
      return;
    }
    if (!session.loggedIn) {
      toast('Please login to add cart items');
      return;
    }
    // Sends `rawId`, the id in the type the backend used, such as 12 or '2201', while the choice
    // on the page is kept by `idText`. The reply comes back here after the bag count has been
    // refreshed, so the toast can appear later than the button turns free.
    const reply = await addToBag.send({ variationId: selected.rawId, quantity });
    // No reply means there is no outcome to tell, so the tap ends without a toast.
    if (!reply) return;
    // A success may come without a message, and `addedMessage` then supplies the wording. A
    // failure shows the message of the reply.
    toast(reply.ok ? addedMessage(reply.message) : reply.message);
  }

  async function toggleWishlist() {
    if (!session.loggedIn) {
      toast('Please login to save items');
      return;
    }
    // The direction is fixed before the request, because the wishlist is reloaded while it runs.
    // Read again afterwards, a product just added would count as saved and the toast would say it
    // was removed.
    const removing = isWishlisted(productId, session.wishlist);
    const reply = await wishlist.send(removing);
    if (!reply) return;
    // Success depends on the direction: a 404 to a removal still counts, since the product is off
    // the list either way.
    if (!wishlistToggled(reply, removing)) toast(reply.message);
    else toast(removing ? 'Removed from wishlist' : 'Added to wishlist');
  }

  // Unlike the other two actions this one does no checks of its own. It hands over the login state
  // and both user ids, and the chat opener decides between a message and a conversation. Without
  // an account the shopper's own id is passed as 0.
  function startChat(shown: Product) {
    sellerChat.open({
      nav,
      signedIn: session.loggedIn,
      ownUserId: session.account?.id ?? 0,
      sellerId: shown.sellerUserId,
      title: partyName(shown.seller, 'Seller'),
    });
  }

  // Used by both the loading view and the full page, so the shopper can leave before the product
  // has arrived.
  const back = <RoundOverlayButton icon="arrow-back" label="Back" onTap={() => pop(nav)} />;

  // A cached product counts as data even while it is refreshed or after a refresh has failed.
  // Loading and failure therefore take over the page when there is no product to show.
  const state = screenState(product);
  if (state.kind === 'loading' || state.kind === 'failed') {
    // While it loads, also again after "Try Again".
    if (state.kind === 'loading') {
      return (
        <View style={[styles.page, { paddingTop: insets.top + spacing.sm }]}>
          <View style={styles.loadingBar}>{back}</View>
          <LoadingList />
        </View>
      );
    }
    // No such product to show; a backend out of reach or in trouble may answer on a retry.
    if (productGone(state.error)) return <ProductUnavailable />;
    // The retry loads the product again from this same page, which goes back to the loading view
    // in the meantime.
    return <PageState failure={{ title: 'Could not load this product', onRetry: state.retry }} />;
  }

  // Each step feeds the next, so the order matters. For a shirt whose first size costs 200 less 10
  // percent, no chosen id selects that size and shows 180; choosing '12' selects the size with
  // that id and its 220. Without variations `selected` is undefined and the record itself becomes
  // the unit on sale. These values are worked out anew on each render, so a refreshed record
  // reaches price, stock and buttons together.
  const record = state.data;
  const selected = chosenVariation(record, chosenId);
  const shown = shownUnit(record, selected);
  const stock = stockState(shown);
  // False for a product with no variations and for one with a single "-" entry, which is still
  // selected and can be added.
  const withOptions = optionsShown(record.variations);

  // Later siblings draw over earlier ones, so the title bar, the round buttons and the buy bar
  // stay above the scrolling content. The row of round buttons uses `box-none` to let touches
  // between them reach the gallery. The quantity card stays for a sold out option as long as there
  // are others to pick, and goes when there are neither options nor stock. A sold out unit leaves
  // both buy buttons without a handler, which disables them.
  return (
    <View style={styles.page}>
      <Animated.ScrollView
        contentContainerStyle={styles.scroll}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: NATIVE_DRIVER,
        })}
        scrollEventThrottle={16}
      >
        <EnhancedImageGallery product={record} />
        <View style={styles.cards}>
          <Card>
            <View style={styles.badges}>
              {record.categoryName !== undefined ? (
                <SoftBadge label={record.categoryName} color={c.rose} background={c.rosePale} />
              ) : null}
              {record.totalSold > 0 ? (
                <SoftBadge
                  label={`${record.totalSold} sold`}
                  color={c.slate}
                  background={c.background}
                  bordered
                />
              ) : null}
              <SoftBadge
                label={stock.label}
                color={stock.inStock ? c.green : c.red}
                background={stock.inStock ? c.greenPale : c.rosePale}
              />
            </View>
            <Text style={styles.name} accessibilityRole="header">
              {record.name}
            </Text>
            <View style={styles.rating}>
              <RatingSummary rating={record.rating} reviewsCount={record.reviewsCount} />
            </View>
            <ProductPriceBlock variation={shown} />
            {stock.lowStock ? <LowStockBanner inStock={stock.inStock} stock={stock.count} /> : null}
            <Divider />
            <SectionTitle text="Description" />
            <Text style={styles.description} numberOfLines={3} ellipsizeMode="tail">
              {descriptionText(record)}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Read More"
              onPress={() => setDetailsOpen(true)}
              hitSlop={8}
              style={styles.readMore}
            >
              <Text style={styles.readMoreText}>Read More</Text>
              <Ionicons name="chevron-forward" size={14} color={c.rose} />
            </Pressable>
          </Card>

          {withOptions || stock.inStock ? (
            <Card>
              {withOptions && selected ? (
                <>
                  <SectionTitle text="Options" />
                  <View style={styles.options}>
                    <ProductVariations
                      variations={record.variations}
                      selected={selected}
                      onSelect={(variation) => setChosenId(variation.idText)}
                    />
                  </View>
                  <Divider />
                </>
              ) : null}
              <View style={styles.quantityRow}>
                <SectionTitle text="Quantity" />
                <QuantityStockSelector
                  quantity={quantity}
                  stock={stock.count}
                  stockKnown={stock.known}
                  onChanged={setQuantity}
                />
              </View>
            </Card>
          ) : null}

          {record.seller ? (
            <Card>
              <SellerTile seller={record.seller} onChat={() => startChat(record)} />
            </Card>
          ) : null}

          <Card>
            <ProductReviewsPreview
              productId={productId}
              productName={record.name}
              rating={record.rating}
              reviewsCount={record.reviewsCount}
              reviews={record.reviews}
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

      <ProductTitleBar title={record.name} opacity={titleOpacity} topInset={insets.top} />
      <View style={[styles.overlay, { top: insets.top + spacing.sm }]} pointerEvents="box-none">
        {back}
        <RoundOverlayButton
          icon={wishlisted ? 'heart' : 'heart-outline'}
          color={wishlisted ? c.rose : c.ink}
          label={wishlisted ? 'Remove from wishlist' : 'Add to wishlist'}
          onTap={() => void toggleWishlist()}
        />
      </View>

      <View
        onLayout={onBottomBarLayout}
        style={[styles.bottomBar, { paddingBottom: insets.bottom + spacing.md }]}
      >
        <View style={styles.half}>
          <VakuOutlinedRoseButton
            label={addToBag.pending ? 'Adding...' : 'Add to Bag'}
            loading={addToBag.pending}
            onTap={stock.inStock ? () => void addCart(selected) : undefined}
          />
        </View>
        <View style={styles.half}>
          <VakuGradientButton
            label="Buy Now"
            onTap={
              stock.inStock
                ? () => push(nav, 'buy', { product: record, variation: selected, quantity })
                : undefined
            }
          />
        </View>
      </View>

      <ProductDetailsModal
        product={record}
        visible={detailsOpen}
        onClose={() => setDetailsOpen(false)}
      />
    </View>
  );
}

/**
 * The buy bar and the round buttons are positioned absolutely and take no room in the layout. The
 * bottom padding of 120 in `scroll` is what lets the last tiles move clear of the bar, so a taller
 * bar needs a larger value there. Safe area insets differ by device and are added where the styles
 * are used. Two `half` boxes share the bar's width equally.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  loadingBar: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  scroll: { paddingBottom: 120 },
  // The first card overlaps the bottom of the gallery.
  cards: { marginTop: -spacing.xxl, paddingHorizontal: spacing.md, gap: spacing.md },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.md },
  name: text(fontSizes.xxl, 'heavy', c.ink),
  rating: { marginTop: spacing.sm },
  description: {
    ...text(fontSizes.md, 'regular', c.slate),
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
  readMoreText: text(fontSizes.md, 'bold', c.rose),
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
    backgroundColor: c.surface,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    boxShadow: '0px -4px 16px rgba(15, 23, 42, 0.08)',
  },
  half: { flex: 1 },
}));
