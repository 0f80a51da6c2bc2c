import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { CheckoutSectionTitle } from '@/components/cart/CheckoutSectionTitle';
import { LoadError } from '@/components/shared/LoadError';
import { LoadingList } from '@/components/shared/LoadingList';
import { HomeHeader } from '@/components/shell/HomeHeader';
import { BalanceCard } from '@/components/wallet/_BalanceCard';
import { HistoryTitle } from '@/components/wallet/_HistoryTitle';
import { LoadMore } from '@/components/wallet/_LoadMore';
import { NoActivity } from '@/components/wallet/_NoActivity';
import { TopupTile } from '@/components/wallet/TopupTile';
import { WalletEntryTile } from '@/components/wallet/WalletEntryTile';
import { WalletListCard } from '@/components/wallet/WalletListCard';
import { push, pushFor, useNavigation, useStillOpen } from '@/core/navigation/navigation';
import { asDouble, asList, isMap, type JsonMap } from '@/core/readers';
import { colors, spacing } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useInFlight } from '@/core/useInFlight';
import { useSession } from '@/core/VakuScope';
import { useMorePages } from '@/core/wallet/useMorePages';
import { lastPageOf } from '@/core/wallet/walletRules';
import { Api, type ApiResponse } from '@/services/api';

/** The wallet: balance with the way to top up, requests still waiting, and the history. */
export function WalletScreen() {
  const session = useSession();
  const nav = useNavigation();
  const stillOpen = useStillOpen();
  const [wallet, setWallet] = useState<JsonMap | undefined>(undefined);
  const history = useMorePages((page) => `wallet/transactions?page=${page}`, stillOpen);
  const { showFirst } = history;
  const [loadFailed, setLoadFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Read by `load` to tell a first load from a reload without re-creating it on every reply.
  const hasWallet = useRef(false);
  // One top-up screen per tap, however quickly "Top up" is pressed twice.
  const opening = useInFlight();

  /** Shows a wallet reply and the first history page; a reload replaces what was shown. */
  const apply = useCallback(
    (reply: ApiResponse, firstPage: ApiResponse) => {
      if (!stillOpen()) return;
      if (reply.ok && isMap(reply.body)) {
        const body = { ...reply.body };
        session.setWalletBalance(body.balance);
        hasWallet.current = true;
        setLoadFailed(false);
        setWallet(body);
        // Without the history page the wallet reply's own entries stand in, on one page.
        if (firstPage.ok) showFirst(asList(firstPage.body), lastPageOf(firstPage.body));
        else showFirst(asList(body.transactions), 1);
      } else if (!hasWallet.current) {
        setLoadFailed(true);
      } else {
        toast(reply.message);
      }
    },
    [session, stillOpen, showFirst],
  );

  // The balance and the first history page are asked for together and shown together.
  const load = useCallback(
    () =>
      Promise.all([
        Api.instance.get('wallet'),
        Api.instance.get('wallet/transactions?page=1'),
      ]).then(([reply, firstPage]) => apply(reply, firstPage)),
    [apply],
  );

  useEffect(() => {
    void load();
  }, [load]);

  async function refresh() {
    setRefreshing(true);
    await load();
    if (stillOpen()) setRefreshing(false);
  }

  function retry() {
    setLoadFailed(false);
    void load();
  }

  async function topUp() {
    const config = isMap(wallet?.topup) ? { ...wallet.topup } : undefined;
    const credited = await pushFor(nav, 'topup', { config, suggestedAmount: 0 });
    if (credited === true && stillOpen()) await load();
  }

  let body;
  if (loadFailed) {
    body = <LoadError title="Could not load your wallet" onRetry={retry} />;
  } else if (wallet === undefined) {
    body = <LoadingList />;
  } else {
    const pending = asList(wallet.pending_topups).filter(isMap);
    const shown = history.items.filter(isMap);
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
        <BalanceCard balance={asDouble(wallet.balance)} onTopUp={() => void opening.run(topUp)} />
        {pending.length > 0 ? (
          <View>
            <CheckoutSectionTitle title="PENDING TOP-UPS" topGap={12} />
            <WalletListCard>
              {pending.map((topup, index) => (
                <TopupTile key={index} topup={topup} />
              ))}
            </WalletListCard>
          </View>
        ) : null}
        <View>
          <HistoryTitle onOpen={() => push(nav, 'walletTopups')} />
          {shown.length === 0 ? (
            <NoActivity />
          ) : (
            <WalletListCard>
              {shown.map((entry, index) => (
                <WalletEntryTile key={index} entry={entry} />
              ))}
            </WalletListCard>
          )}
        </View>
        {history.hasMore ? (
          <LoadMore loading={history.loadingMore} onLoad={() => void history.loadMore()} />
        ) : null}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <HomeHeader title="Wallet" showBack />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl * 2, flexGrow: 1 },
});
