/*
 * Shows a product's rating summary and its reviews in one scroll view, with paging, pulling and
 * retrying all handled by the query hook. The hook's state picks one of three bodies: an error
 * page, a loading placeholder or the list. Its result also goes whole to the footer, which offers
 * the next page or a retry.
 */
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import { RatingBreakdown } from '@/components/product/RatingBreakdown';
import { ReviewTile } from '@/components/product/ReviewTile';
import { AppBar } from '@/components/shared/AppBar';
import { InfoPanel } from '@/components/shared/InfoPanel';
import { LoadError } from '@/components/shared/LoadError';
import { LoadingList } from '@/components/shared/LoadingList';
import { PagedListFooter } from '@/components/shared/PagedListFooter';
import type { RouteParams } from '@/core/navigation/routeParams';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { failureText } from '@/state/queries/fetching';
import { useProductReviews } from '@/state/queries/product';

export type ProductReviewsScreenProps = RouteParams['productReviews'];

/** Every review of a product, a page at a time, under the rating summary. */
export function ProductReviewsScreen({ productId, productName }: ProductReviewsScreenProps) {
  const styles = useStyles();
  const c = useColors();
  const reviews = useProductReviews(productId);

  // The hook's reload resolves with the failure instead of throwing it, so there is no try block;
  // a falsy result means success.
  async function refresh() {
    // A failed refresh leaves the reviews shown and says why.
    const failure = await reviews.reload();
    if (failure) toast(failureText(failure));
  }

  let body;
  // Checked before the missing summary, because a failed first load has no summary either and
  // would otherwise stay on the loading placeholder.
  if (reviews.failed) {
    body = <LoadError title="Could not load the reviews" onRetry={reviews.retry} />;
  } else if (reviews.summary === undefined) {
    body = <LoadingList />;
  } else {
    // The summary is known to be defined from here on, as RatingBreakdown requires. Reviews may
    // still be empty, which replaces the list with a panel but keeps the summary above it.
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={reviews.refreshing}
            onRefresh={() => void refresh()}
            colors={[c.rose]}
            tintColor={c.rose}
          />
        }
      >
        <Text style={styles.name} numberOfLines={2}>
          {productName}
        </Text>
        <RatingBreakdown summary={reviews.summary} />
        {reviews.items.length === 0 ? (
          <InfoPanel
            icon="chatbox-ellipses-outline"
            title="No reviews yet"
            message="Buyers can rate this product once their order is delivered."
          />
        ) : (
          <View style={styles.list}>
            {reviews.items.map((review, index) => (
              <ReviewTile key={index} review={review} divider={index > 0} />
            ))}
          </View>
        )}
        <PagedListFooter list={reviews} variant="button" />
      </ScrollView>
    );
  }

  // The app bar stays outside the chosen body, so it is there during loading and after a failure
  // too.
  return (
    <View style={styles.page}>
      <AppBar title="Reviews" />
      {body}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl * 2 },
  name: text(fontSizes.xl, 'heavy', c.ink),
  list: {
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radii.lg,
    padding: spacing.lg,
  },
}));
