import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { EmptyState } from '@/components/shared/EmptyState';
import { LoadError } from '@/components/shared/LoadError';
import { LoadingList } from '@/components/shared/LoadingList';
import { HomeHeader } from '@/components/shell/HomeHeader';
import { LoadMore } from '@/components/wallet/_LoadMore';
import { TopupTile } from '@/components/wallet/TopupTile';
import { WalletListCard } from '@/components/wallet/WalletListCard';
import { useStillOpen } from '@/core/navigation/navigation';
import { asList, isMap } from '@/core/readers';
import { colors, spacing } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useMorePages } from '@/core/wallet/useMorePages';
import { lastPageOf } from '@/core/wallet/walletRules';
import { Api, type ApiResponse } from '@/services/api';

/** Every top-up request the shopper has sent, newest first, with its status. Read-only. */
export function WalletTopupsScreen() {
  const stillOpen = useStillOpen();
  const topups = useMorePages((page) => `wallet/topups?page=${page}`, stillOpen);
  const { showFirst } = topups;
  const [loaded, setLoaded] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const apply = useCallback(
    (reply: ApiResponse, hadList: boolean) => {
      if (!stillOpen()) return;
      if (reply.ok) {
        setLoadFailed(false);
        setLoaded(true);
        showFirst(asList(reply.body), lastPageOf(reply.body));
      } else if (!hadList) {
        setLoadFailed(true);
      } else {
        toast(reply.message);
      }
    },
    [stillOpen, showFirst],
  );

  const load = useCallback(
    (hadList: boolean) =>
      Api.instance.get('wallet/topups?page=1').then((reply) => apply(reply, hadList)),
    [apply],
  );

  useEffect(() => {
    void load(false);
  }, [load]);

  async function refresh() {
    setRefreshing(true);
    await load(loaded);
    if (stillOpen()) setRefreshing(false);
  }

  function retry() {
    setLoadFailed(false);
    void load(false);
  }

  let body;
  if (loadFailed) {
    body = <LoadError title="Could not load your top-ups" onRetry={retry} />;
  } else if (!loaded) {
    body = <LoadingList />;
  } else {
    const rows = topups.items.filter(isMap);
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[colors.rose]}
            tintColor={colors.rose}
          />
        }
      >
        {topups.items.length === 0 ? (
          <View style={styles.empty}>
            <EmptyState
              icon="card-outline"
              title="No top-ups yet"
              message="Top-ups you send from the wallet show here with their status."
            />
          </View>
        ) : (
          <WalletListCard>
            {rows.map((topup, index) => (
              <TopupTile key={index} topup={topup} />
            ))}
          </WalletListCard>
        )}
        {topups.hasMore ? (
          <LoadMore loading={topups.loadingMore} onLoad={() => void topups.loadMore()} />
        ) : null}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <HomeHeader title="Top-up requests" showBack />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl * 2, flexGrow: 1 },
  empty: { paddingTop: 96 },
});
