import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/shared/AppBar';
import { RatingBreakdown } from '@/components/product/RatingBreakdown';
import { ReviewTile } from '@/components/product/ReviewTile';
import { InfoPanel } from '@/components/shared/InfoPanel';
import { LoadError } from '@/components/shared/LoadError';
import { LoadingList } from '@/components/shared/LoadingList';
import { VakuButton } from '@/components/shared/VakuButton';
import { useStillOpen } from '@/core/navigation/navigation';
import { reviewsLastPage } from '@/core/product/reviews';
import { asDouble, asInt, asList, isMap, type JsonMap } from '@/core/readers';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useInFlight } from '@/core/useInFlight';
import { Api, type ApiResponse } from '@/services/api';

export interface ProductReviewsScreenProps {
  productId: number;
  productName: string;
}

/** Every review of a product, a page at a time, under the rating summary. */
export function ProductReviewsScreen({ productId, productName }: ProductReviewsScreenProps) {
  const stillOpen = useStillOpen();
  const endpoint = `products/${productId}/reviews`;
  const [summary, setSummary] = useState<JsonMap | undefined>(undefined);
  const [reviews, setReviews] = useState<unknown[]>([]);
  const [page, setPage] = useState(1);
  const [lastPage, setLastPage] = useState(1);
  const [failed, setFailed] = useState(false);
  const { busy: loadingMore, run: runMore } = useInFlight();
  const [refreshing, setRefreshing] = useState(false);

  /** Shows page 1; on a refresh it replaces the list shown so far. */
  const applyFirstPage = useCallback(
    (reply: ApiResponse, hadSummary: boolean) => {
      if (!stillOpen()) return;
      if (reply.ok && isMap(reply.body)) {
        const body = { ...reply.body };
        setFailed(false);
        setSummary(body);
        setReviews(asList(body.reviews));
        setPage(1);
        setLastPage(reviewsLastPage(body));
      } else if (!hadSummary) {
        setFailed(true);
      } else {
        toast(reply.message);
      }
    },
    [stillOpen],
  );

  const load = useCallback(
    (hadSummary: boolean) =>
      Api.instance.get(`${endpoint}?page=1`).then((reply) => applyFirstPage(reply, hadSummary)),
    [endpoint, applyFirstPage],
  );

  useEffect(() => {
    void load(false);
  }, [load]);

  async function refresh() {
    setRefreshing(true);
    await load(summary !== undefined);
    if (stillOpen()) setRefreshing(false);
  }

  async function loadMore() {
    if (page >= lastPage) return;
    const next = page + 1;
    const reply = await Api.instance.get(`${endpoint}?page=${next}`);
    if (!stillOpen()) return;
    if (reply.ok && isMap(reply.body)) {
      const more = asList(reply.body.reviews);
      setReviews((shown) => [...shown, ...more]);
      setPage(next);
    } else {
      // The page stays where it was, so "Load more" asks for the same page again.
      toast(reply.message);
    }
  }

  function retry() {
    setFailed(false);
    void load(false);
  }

  let body;
  if (failed) {
    body = <LoadError title="Could not load the reviews" onRetry={retry} />;
  } else if (summary === undefined) {
    body = <LoadingList />;
  } else {
    const tiles = reviews.filter(isMap);
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[colors.rose]}
            tintColor={colors.rose}
          />
        }
      >
        <Text style={styles.name} numberOfLines={2}>
          {productName}
        </Text>
        <RatingBreakdown
          average={asDouble(summary.average)}
          count={asInt(summary.count)}
          breakdown={isMap(summary.breakdown) ? summary.breakdown : {}}
        />
        {reviews.length === 0 ? (
          <InfoPanel
            icon="chatbox-ellipses-outline"
            title="No reviews yet"
            message="Buyers can rate this product once their order is delivered."
          />
        ) : (
          <View style={styles.list}>
            {tiles.map((review, index) => (
              <ReviewTile key={index} review={review} divider={index > 0} />
            ))}
          </View>
        )}
        {page < lastPage ? (
          <VakuButton
            label={loadingMore ? 'Loading...' : 'Load more'}
            outlined
            onTap={loadingMore ? undefined : () => void runMore(loadMore)}
          />
        ) : null}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <AppBar title="Reviews" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl * 2 },
  name: text(fontSizes.xl, 'heavy', colors.ink),
  list: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    padding: spacing.lg,
  },
});
