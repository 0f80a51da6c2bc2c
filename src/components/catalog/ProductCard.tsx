/*
 * Draws a product as a grid card and opens its product page when pressed. Stock, badges, prices
 * and counters come from one cardFacts result, while the heart comes from the session's wishlist
 * and can therefore change without new product data. The whole card is a single press target; the
 * heart only reports a state and has no action. The animated view is outermost, so the border and
 * background shrink together with the content.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppImage } from '@/components/shared/AppImage';
import { PressableCard } from '@/components/shared/PressableCard';
import type { IconName } from '@/components/shared/icons';
import { PriceText } from '@/components/shared/PriceText';
import { useReducedMotion } from '@/core/accessibility/displayPrefs';
import { BADGE_TEXT, badgeFill } from '@/core/accessibility/badgeColors';
import { cardFacts, colorCss, isWishlisted } from '@/core/catalog/products';
import { fmt } from '@/core/format';
import { push, useNavigation } from '@/core/navigation/navigation';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import { useSessionValue } from '@/core/VakuScope';
import type { Product } from '@/model/product';

export interface ProductCardProps {
  product: Product;
  /**
   * Laid over the card's own style, so a caller can override that, for instance to fill a grid
   * cell. The press transform comes after it and wins over a transform given here.
   */
  style?: ViewStyle;
}

/**
 * Milliseconds for the shrink and again for the return, as each is an animation of its own.
 */
const PRESS_MS = 120;

// Grey tones with the usual luminance weights (CSS grayscale uses 0.2126 / 0.7152 / 0.0722).
const GREY_PICTURE: ViewStyle = { filter: 'grayscale(1)' };

/** The grid card of a product: picture with badges and heart, name, price and counters. */
export function ProductCard({ product, style }: ProductCardProps) {
  const nav = useNavigation();
  const styles = useStyles();
  const c = useColors();
  const wishlist = useSessionValue((s) => s.wishlist);
  const reduceMotion = useReducedMotion();
  // The initialiser runs on the first render only, so the card keeps one Animated.Value for its
  // whole life. A new value on a later render would cut a running animation off from the view.
  const [scale] = useState(() => new Animated.Value(1));

  // Press feedback: the card shrinks a little while a finger is down (at once with less motion).
  const press = (down: boolean) => {
    // setValue also stops an animation still running on this value, so switching the setting
    // during a press cannot leave the scale drifting.
    if (reduceMotion) {
      scale.setValue(down ? 0.97 : 1);
      return;
    }
    // A new timing replaces the one in progress and starts from the current scale: a quick tap
    // released at 0.98 grows back from 0.98, without a jump to 0.97 first.
    Animated.timing(scale, {
      toValue: down ? 0.97 : 1,
      duration: PRESS_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  };

  // Besides these facts, the markup below reads just the thumbnail from the product itself.
  const facts = cardFacts(product);
  // Worked out again on each render instead of being kept in state, so it cannot fall behind the
  // wishlist.
  const wishlisted = isWishlisted(product.id, wishlist);

  // Out of stock shows in two layers: a grey picture, then a veil with the pill over it. The grey
  // filter sits on a wrapper around the image alone, so the badges and the heart keep their
  // colours, and they come later in the picture box so that they lie above the veil. The card can
  // still be pressed in that state. The counter row is left out when both counts are 0, as an
  // empty row would still add the body's gap.
  return (
    <Animated.View style={[styles.card, style, { transform: [{ scale }] }]}>
      <PressableCard
        accessibilityLabel={facts.name}
        onPressIn={() => press(true)}
        onPressOut={() => press(false)}
        onPress={() => push(nav, 'product', { productId: facts.id })}
      >
        <View style={styles.pictureBox}>
          <View style={[StyleSheet.absoluteFill, !facts.inStock && GREY_PICTURE]}>
            <AppImage url={product.thumbnail} fit="cover" style={StyleSheet.absoluteFill} />
          </View>
          {facts.inStock ? null : (
            <View style={styles.veil}>
              <View style={styles.outPill}>
                <Text style={styles.outText}>Out of stock</Text>
              </View>
            </View>
          )}
          <View style={styles.badges}>
            {facts.showSaleBadge ? (
              <Badge label={facts.saleLabel} color={colorCss(facts.saleColor)} />
            ) : null}
            {facts.featured ? <Badge label="Featured" color={c.slateDark} /> : null}
          </View>
          <View
            style={styles.heart}
            accessible
            accessibilityLabel={wishlisted ? 'In your wishlist' : 'Not in your wishlist'}
          >
            <Ionicons
              name={wishlisted ? 'heart' : 'heart-outline'}
              size={17}
              color={wishlisted ? c.rose : c.textMuted}
            />
          </View>
        </View>
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={2}>
            {facts.name}
          </Text>
          <View style={styles.priceRow}>
            <PriceText amount={facts.price} size={fontSizes.price} />
            {facts.discounted ? (
              <Text style={styles.listPrice} numberOfLines={1}>
                {fmt(facts.listPrice)}
              </Text>
            ) : null}
          </View>
          {facts.inCart > 0 || facts.sold > 0 ? (
            <View style={styles.infoRow}>
              {facts.inCart > 0 ? (
                <InfoBadge
                  icon="bag-handle"
                  label={`${facts.inCart} in cart`}
                  tone={c.blue}
                  background={c.bluePale}
                />
              ) : null}
              {facts.sold > 0 ? (
                <InfoBadge
                  icon="flame"
                  label={`${facts.sold} sold`}
                  tone={c.amber}
                  background={c.amberPale}
                />
              ) : null}
            </View>
          ) : null}
        </View>
      </PressableCard>
    </Animated.View>
  );
}

/**
 * The fill and the glow both use the adjusted colour; a glow made from the asked one could differ
 * from the badge above it. One line and a maximum width keep a long sale label from spreading over
 * the picture.
 */
function Badge({ label, color: asked }: { label: string; color: string }) {
  const styles = useStyles();
  const c = useColors();
  // White text must read on it: a shop's colour that is too light is drawn a shade darker.
  const color = badgeFill(asked, c.roseDeep);
  return (
    <View style={[styles.badge, { backgroundColor: color, boxShadow: glow(color) }]}>
      <Text style={styles.badgeText} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** A soft glow in the badge's own colour at about 35% opacity. */
function glow(color: string): string {
  // Nine characters are '#RRGGBBAA'. The alpha pair is cut off to make room for the glow's own:
  // '#15803DFF' becomes '#15803D', and the shadow colour '#15803D59'.
  const base = color.length === 9 ? color.slice(0, 7) : color;
  // Hex 59 is 89, and 89 / 255 is about 0.35. Two digits can be appended only to the '#RRGGBB'
  // form, so '#abc' or an rgb() string gives 'none' and the badge has no glow.
  return base.startsWith('#') && base.length === 7 ? `0px 2px 6px ${base}59` : 'none';
}

function InfoBadge({
  icon,
  label,
  tone,
  background,
}: {
  icon: IconName;
  label: string;
  /**
   * Colours the icon and the label alike; infoText is built without a colour, and this is laid
   * over it.
   */
  tone: string;
  background: string;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.info, { backgroundColor: background }]}>
      <Ionicons name={icon} size={10} color={tone} />
      <Text style={[styles.infoText, { color: tone }]}>{label}</Text>
    </View>
  );
}

/**
 * The square aspect ratio fixes the picture's height from the column width, so the card does not
 * jump when the image arrives. The price row never wraps; the struck-through price may shrink and
 * be cut instead.
 */
const useStyles = makeStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: c.border,
    overflow: 'hidden',
  },
  pictureBox: { width: '100%', aspectRatio: 1, backgroundColor: c.greyFill },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: c.veilWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outPill: {
    backgroundColor: c.slateDark,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  outText: text(fontSizes.sm, 'bold', c.white),
  badges: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.sm,
    gap: 6,
    alignItems: 'flex-start',
  },
  badge: { borderRadius: 8, paddingHorizontal: spacing.sm, paddingVertical: 3, maxWidth: 120 },
  badgeText: text(fontSizes.badge, 'bold', BADGE_TEXT),
  heart: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(15, 23, 42, 0.12)',
  },
  body: { padding: 10, gap: 6 },
  name: text(fontSizes.md, 'semibold', c.ink),
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap', gap: 6 },
  listPrice: {
    ...text(fontSizes.sm, 'medium', c.textMuted),
    textDecorationLine: 'line-through',
    flexShrink: 1,
  },
  infoRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  infoText: text(fontSizes.micro, 'semibold'),
}));
