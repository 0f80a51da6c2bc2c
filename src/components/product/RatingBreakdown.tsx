/*
 * Draws a review summary in one bordered box: the average with its stars and the review count on
 * one side, and a bar row per star level on the other. The total count goes to both sides, because
 * the average's text takes it and each bar is measured against it. Nothing is kept in state, so
 * the box follows the summary passed in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { StarRow } from '@/components/shared/StarRow';
import { averageText, breakdownFraction, reviewsCountText } from '@/core/product/reviews';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import type { ReviewsSummary } from '@/model/product';

/**
 * Sets the order of the rows from top to bottom. `as const` keeps the literal numbers, so
 * `breakdown` is indexed by 1 to 5 and not by just any number.
 */
const STAR_LEVELS = [5, 4, 3, 2, 1] as const;

/** The average rating beside a bar per star level. */
export function RatingBreakdown({ summary }: { summary: ReviewsSummary }) {
  const styles = useStyles();
  const { average, count, breakdown } = summary;
  return (
    <View style={styles.box}>
      <View style={styles.summary}>
        <Text style={styles.average}>{averageText(average, count)}</Text>
        <StarRow rating={average} size={14} />
        <Text style={styles.count}>{reviewsCountText(count)}</Text>
      </View>
      <View style={styles.rows}>
        {STAR_LEVELS.map((stars) => (
          <BreakdownRow key={stars} stars={stars} value={breakdown[stars]} count={count} />
        ))}
      </View>
    </View>
  );
}

/**
 * The row is a single accessible element, read as "4 stars: 7" for instance, so a screen reader
 * does not stop at the digit, the star and the bar separately.
 */
function BreakdownRow({ stars, value, count }: { stars: number; value: number; count: number }) {
  const styles = useStyles();
  const c = useColors();
  // Becomes the bar's width as a share of the track: 0.25 gives "25%".
  const fraction = breakdownFraction(value, count);
  return (
    <View style={styles.row} accessible accessibilityLabel={`${stars} stars: ${value}`}>
      <Text style={styles.level}>{stars}</Text>
      <Ionicons name="star" size={11} color={c.amberStar} />
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${fraction * 100}%` }]} />
      </View>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The fixed width of `level` and the minimum width of `value` line the tracks up across rows; a
 * value wider than 24 shortens its own track.
 */
const useStyles = makeStyles((c) => ({
  box: {
    flexDirection: 'row',
    gap: spacing.xl,
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radii.lg,
    padding: spacing.lg,
    alignItems: 'center',
  },
  summary: { alignItems: 'center', gap: spacing.xs, minWidth: 96 },
  average: text(fontSizes.display, 'heavy', c.ink),
  count: text(fontSizes.sm, 'regular', c.textSecondary),
  rows: { flex: 1, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  level: { ...text(fontSizes.sm, 'semibold', c.slate), width: 10 },
  track: {
    flex: 1,
    height: 6,
    borderRadius: 3,
    backgroundColor: c.greyFill,
    overflow: 'hidden',
    marginHorizontal: spacing.xs,
  },
  bar: { height: '100%', borderRadius: 3, backgroundColor: c.amberStar },
  value: { ...text(fontSizes.sm, 'semibold', c.slate), minWidth: 24, textAlign: 'right' },
}));
