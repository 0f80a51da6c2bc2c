/*
 * Lays out an order line as a picture beside a column of name, options and prices, and then picks
 * at most one footer: the rating already given, a rate button, or nothing. The tile holds no state
 * and does not open the review sheet itself; the button hands the tap to `onRate`. After a review
 * is sent, the footer changes when the parent passes an item that carries `review`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VariationBadgeRow } from '@/components/shared/VariationBadgeRow';
import { AppImage } from '@/components/shared/AppImage';
import { PriceText } from '@/components/shared/PriceText';
import { StarRow } from '@/components/shared/StarRow';
import { VakuPanel } from '@/components/shared/VakuPanel';
import { fmt } from '@/core/format';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import type { OrderItem, OrderReview } from '@/model/orders';

/**
 * Both props decide the footer. A review on the item wins over `onRate`, so a caller may pass the
 * callback for a rated item and still get the stars without a button.
 */
export interface OrderItemTileProps {
  item: OrderItem;
  /** Opens the review sheet; absent when the item cannot be rated. */
  onRate?: () => void;
}

/** One line of an order: picture, name, options, quantity, price and the shopper's rating. */
export function OrderItemTile({ item, onRate }: OrderItemTileProps) {
  const styles = useStyles();
  // Compares whole-line sums, not unit prices. With an amount of 200 and a line total of 150, 200
  // is struck through before 150; with 200 and 200, or a higher line total, a single price is
  // shown.
  const discounted = item.lineTotal < item.amount;
  // The struck amount is spoken as "was MVR …" because the line through it is purely visual; a
  // screen reader would otherwise read two prices with nothing to tell them apart.
  return (
    <VakuPanel padding={spacing.md}>
      <View style={styles.row}>
        <AppImage url={item.pictureUrl} style={styles.picture} />
        <View style={styles.body}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
            {item.name}
          </Text>
          <VariationBadgeRow badges={item.options} />
          <View style={styles.priceRow}>
            <Text style={styles.quantity}>Qty {item.quantity}</Text>
            <View style={styles.prices}>
              {discounted ? (
                <Text style={styles.struck} accessibilityLabel={`was MVR ${fmt(item.amount)}`}>
                  {fmt(item.amount)}
                </Text>
              ) : null}
              <PriceText amount={item.lineTotal} size={fontSizes.price} />
            </View>
          </View>
        </View>
      </View>
      {item.review ? (
        <GivenReview review={item.review} />
      ) : onRate ? (
        <RateButton onTap={onRate} />
      ) : null}
    </VakuPanel>
  );
}

/**
 * The stars are drawn for any review, but the comment is optional: an empty string adds no text
 * element, so the column's gap leaves no blank space under the stars.
 */
function GivenReview({ review }: { review: OrderReview }) {
  const styles = useStyles();
  return (
    <View style={styles.review}>
      <View style={styles.reviewLine}>
        <Text style={styles.reviewLabel}>Your rating</Text>
        <StarRow rating={review.rating} size={18} />
      </View>
      {review.comment !== '' ? <Text style={styles.comment}>{review.comment}</Text> : null}
    </View>
  );
}

/**
 * Shows the short word "Rate" but is announced as "Rate this item", since the word alone says
 * little when a screen reader lands on it outside the tile's visual context.
 */
function RateButton({ onTap }: { onTap: () => void }) {
  const styles = useStyles();
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Rate this item"
      onPress={onTap}
      style={styles.rate}
    >
      <Ionicons name="star-outline" size={16} color={c.roseDeep} />
      <Text style={styles.rateLabel}>Rate</Text>
    </Pressable>
  );
}

/**
 * Side of the square picture. It is fixed, so the text column next to it, with `flex: 1`, takes
 * the remaining width and long names wrap inside it.
 */
const PICTURE = 70;
/**
 * `overflow: 'hidden'` on the picture makes its rounded corners clip the image. The rate button
 * keeps a minimum height of 48 for touch, although its icon and text are much smaller.
 */
const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', gap: spacing.md },
  picture: { width: PICTURE, height: PICTURE, borderRadius: radii.sm, overflow: 'hidden' },
  body: { flex: 1, gap: spacing.xs + 2 },
  name: text(fontSizes.body, 'bold', c.ink),
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  quantity: text(fontSizes.md, 'medium', c.textSecondary),
  prices: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  struck: {
    ...text(fontSizes.md, 'medium', c.textMuted),
    textDecorationLine: 'line-through',
  },
  review: {
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
    gap: spacing.xs,
  },
  reviewLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  reviewLabel: text(fontSizes.md, 'semibold', c.textSecondary),
  comment: text(fontSizes.md, 'regular', c.slate),
  rate: {
    alignSelf: 'flex-end',
    marginTop: spacing.md,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: c.roseBorder,
    backgroundColor: c.rosePale,
  },
  rateLabel: text(fontSizes.md, 'bold', c.roseDeep),
}));
