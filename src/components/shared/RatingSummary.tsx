/*
 * Turns a rating and a review count into one line of text with a star, or into a short notice when
 * there are no reviews.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';

export interface RatingSummaryProps {
  rating: number;
  reviewsCount: number;
}

/** "★ 4.5 (12 reviews)", or "No reviews yet". */
export function RatingSummary({ rating, reviewsCount }: RatingSummaryProps) {
  const styles = useStyles();
  const c = useColors();
  // Written as a negated comparison so that NaN, which fails every comparison, also lands on the
  // notice along with 0 and negatives.
  if (!(reviewsCount >= 1)) return <Text style={styles.none}>No reviews yet</Text>;
  // A NaN or infinite rating is shown as 0.0; otherwise toFixed keeps one decimal, so 4 reads
  // "4.0".
  const value = Number.isFinite(rating) ? rating : 0;
  const count = reviewsCount === 1 ? '(1 review)' : `(${reviewsCount} reviews)`;
  return (
    <View style={styles.row}>
      <Ionicons name="star" size={15} color={c.amberStar} />
      <Text style={styles.rating}>{value.toFixed(1)}</Text>
      <Text style={styles.count}>{count}</Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  rating: text(fontSizes.md, 'bold'),
  count: text(fontSizes.md, 'regular', c.textSecondary),
  none: text(fontSizes.md, 'regular', c.textSecondary),
}));
