/*
 * Shows a short excerpt of a product's reviews under a header that can link to the full list. Two
 * inputs steer it separately: `reviewsCount` decides on the link and the rating summary, while the
 * `reviews` array decides between tiles and the empty message. The link pushes the reviews page
 * with the product's id and name, so that page does not receive the excerpt shown here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { RatingSummary } from '@/components/shared/RatingSummary';
import { push, useNavigation } from '@/core/navigation/navigation';
import { fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';
import type { Review } from '@/model/product';

import { SectionTitle } from './pagePieces';
import { ReviewTile } from './ReviewTile';

/**
 * `reviewsCount` is the number spoken in "See all 12 reviews" and may exceed the length of
 * `reviews`, so the one must not be derived from the other.
 */
export interface ProductReviewsPreviewProps {
  productId: number;
  productName: string;
  rating: number;
  reviewsCount: number;
  /** The reviews the product record carries. */
  reviews: readonly Review[];
}

/** The first three reviews on the product page, with the way to all of them. */
export function ProductReviewsPreview({
  productId,
  productName,
  rating,
  reviewsCount,
  reviews,
}: ProductReviewsPreviewProps) {
  const styles = useStyles();
  const c = useColors();
  const nav = useNavigation();
  // `slice` copies, leaving the caller's read-only array untouched, and accepts short input: two
  // reviews give two tiles, none gives the empty message. Dividers start at the second tile, so no
  // line appears above the first.
  const shown = reviews.slice(0, 3);
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <SectionTitle text="Reviews" />
        {reviewsCount > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`See all ${reviewsCount} reviews`}
            onPress={() => push(nav, 'productReviews', { productId, productName })}
            hitSlop={8}
            style={styles.link}
          >
            <Text style={styles.linkText}>See all</Text>
            <Ionicons name="chevron-forward" size={14} color={c.rose} />
          </Pressable>
        ) : null}
      </View>
      {reviewsCount > 0 ? <RatingSummary rating={rating} reviewsCount={reviewsCount} /> : null}
      {shown.length === 0 ? (
        <Text style={styles.empty}>
          No reviews yet. Buyers can rate this product once their order is delivered.
        </Text>
      ) : (
        <View style={styles.list}>
          {shown.map((review, index) => (
            <ReviewTile key={index} review={review} divider={index > 0} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The link itself is only as tall as its text and icon; `hitSlop` on the pressable widens the
 * touch area by 8 on each side without moving the header.
 */
const useStyles = makeStyles((c) => ({
  column: { gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  linkText: text(fontSizes.md, 'bold', c.rose),
  empty: text(fontSizes.md, 'regular', c.textSecondary),
  list: { marginTop: spacing.xs },
}));
