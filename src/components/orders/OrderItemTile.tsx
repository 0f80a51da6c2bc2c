import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { variationBadges } from '@/components/cart/variationBadges';
import { AppImage } from '@/components/shared/AppImage';
import { PriceText } from '@/components/shared/PriceText';
import { StarRow } from '@/components/shared/StarRow';
import { VakuPanel } from '@/components/shared/VakuPanel';
import { fmt, imageUrl } from '@/core/format';
import { orderItemView } from '@/core/orders/orderRules';
import { asDouble, asText, type JsonMap } from '@/core/readers';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

export interface OrderItemTileProps {
  item: JsonMap;
  /** Opens the review sheet; absent when the item cannot be rated. */
  onRate?: () => void;
}

/** One line of an order: picture, name, options, quantity, price and the shopper's rating. */
export function OrderItemTile({ item, onRate }: OrderItemTileProps) {
  const view = orderItemView(item);
  const discounted = view.lineTotal < view.amount;
  return (
    <VakuPanel padding={spacing.md}>
      <View style={styles.row}>
        <AppImage url={imageUrl(view.product.thumbnail)} style={styles.picture} />
        <View style={styles.body}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
            {view.name}
          </Text>
          {variationBadges(view.variation)}
          <View style={styles.priceRow}>
            <Text style={styles.quantity}>Qty {view.quantity}</Text>
            <View style={styles.prices}>
              {discounted ? (
                <Text style={styles.struck} accessibilityLabel={`was MVR ${fmt(view.amount)}`}>
                  {fmt(view.amount)}
                </Text>
              ) : null}
              <PriceText amount={view.lineTotal} size={fontSizes.price} />
            </View>
          </View>
        </View>
      </View>
      {view.review ? (
        <GivenReview review={view.review} />
      ) : onRate ? (
        <RateButton onTap={onRate} />
      ) : null}
    </VakuPanel>
  );
}

function GivenReview({ review }: { review: JsonMap }) {
  const comment = asText(review.comment).trim();
  return (
    <View style={styles.review}>
      <View style={styles.reviewLine}>
        <Text style={styles.reviewLabel}>Your rating</Text>
        <StarRow rating={asDouble(review.rating)} size={18} />
      </View>
      {comment !== '' ? <Text style={styles.comment}>{comment}</Text> : null}
    </View>
  );
}

function RateButton({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Rate this item"
      onPress={onTap}
      style={styles.rate}
    >
      <Ionicons name="star-outline" size={16} color={colors.roseDeep} />
      <Text style={styles.rateLabel}>Rate</Text>
    </Pressable>
  );
}

const PICTURE = 70;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  picture: { width: PICTURE, height: PICTURE, borderRadius: radii.sm, overflow: 'hidden' },
  body: { flex: 1, gap: spacing.xs + 2 },
  name: text(fontSizes.body, 'bold'),
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  quantity: text(fontSizes.md, 'medium', colors.textSecondary),
  prices: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  struck: {
    ...text(fontSizes.md, 'medium', colors.textMuted),
    textDecorationLine: 'line-through',
  },
  review: {
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    gap: spacing.xs,
  },
  reviewLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  reviewLabel: text(fontSizes.md, 'semibold', colors.textSecondary),
  comment: text(fontSizes.md, 'regular', colors.slate),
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
    borderColor: colors.roseBorder,
    backgroundColor: colors.rosePale,
  },
  rateLabel: text(fontSizes.md, 'bold', colors.roseDeep),
});
