import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/shared/Avatar';
import { partyName } from '@/components/shared/partyName';
import { StarRow } from '@/components/shared/StarRow';
import { formatDate } from '@/core/format';
import { reviewComment, reviewer, reviewRating } from '@/core/product/reviews';
import type { JsonMap } from '@/core/readers';
import { colors, fontSizes, spacing, text } from '@/core/theme';

/** One buyer's review: who, when, how many stars and what they wrote. */
export function ReviewTile({ review, divider = false }: { review: JsonMap; divider?: boolean }) {
  const user = reviewer(review);
  const comment = reviewComment(review);
  return (
    <View>
      {divider ? <View style={styles.divider} /> : null}
      <View style={styles.row}>
        <Avatar party={user} size={36} />
        <View style={styles.body}>
          <View style={styles.top}>
            <Text style={styles.name} numberOfLines={1}>
              {partyName(user, 'Buyer')}
            </Text>
            <Text style={styles.date}>{formatDate(review.created_at)}</Text>
          </View>
          <StarRow rating={reviewRating(review)} size={13} />
          {comment !== '' ? <Text style={styles.comment}>{comment}</Text> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.borderLight, marginVertical: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  body: { flex: 1, gap: spacing.xs },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { ...text(fontSizes.md, 'bold', colors.ink), flex: 1 },
  date: text(fontSizes.sm, 'regular', colors.textMuted),
  comment: { ...text(fontSizes.md, 'regular', colors.slate), lineHeight: 20 },
});
