/*
 * Lays out a single review as an avatar beside a column of text and stars, without keeping any
 * state. The parent decides through `divider` whether a line is drawn above the tile, so a list
 * can leave it off the first one.
 */
import { Text, View } from 'react-native';

import { Avatar } from '@/components/shared/Avatar';
import { StarRow } from '@/components/shared/StarRow';
import { formatDate } from '@/core/format';
import { fontSizes, makeStyles, spacing, text } from '@/core/theme';
import { partyName } from '@/model/party';
import type { Review } from '@/model/product';

/** One buyer's review: who, when, how many stars and what they wrote. */
export function ReviewTile({ review, divider = false }: { review: Review; divider?: boolean }) {
  const styles = useStyles();
  // An empty comment gets no Text at all, since even an empty one would add a gap below the stars.
  return (
    <View>
      {divider ? <View style={styles.divider} /> : null}
      <View style={styles.row}>
        <Avatar name={review.reviewer.name} picture={review.reviewer.picture} size={36} />
        <View style={styles.body}>
          <View style={styles.top}>
            <Text style={styles.name} numberOfLines={1}>
              {partyName(review.reviewer, 'Buyer')}
            </Text>
            <Text style={styles.date}>{formatDate(review.createdAt)}</Text>
          </View>
          <StarRow rating={review.rating} size={13} />
          {review.comment !== '' ? <Text style={styles.comment}>{review.comment}</Text> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `name` takes the free width of its line, which pushes the date to the right edge and makes a
 * long name give way first.
 */
const useStyles = makeStyles((c) => ({
  divider: { height: 1, backgroundColor: c.borderLight, marginVertical: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  body: { flex: 1, gap: spacing.xs },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { ...text(fontSizes.md, 'bold', c.ink), flex: 1 },
  date: text(fontSizes.sm, 'regular', c.textMuted),
  comment: { ...text(fontSizes.md, 'regular', c.slate), lineHeight: 20 },
}));
