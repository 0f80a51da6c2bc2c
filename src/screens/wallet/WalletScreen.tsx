import { useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { CheckoutSectionTitle } from '@/components/cart/CheckoutSectionTitle';
import { LoadError } from '@/components/shared/LoadError';
import { LoadingList } from '@/components/shared/LoadingList';
import { PagedListFooter } from '@/components/shared/PagedListFooter';
import { HomeHeader } from '@/components/shell/HomeHeader';
import { BalanceCard } from '@/components/wallet/_BalanceCard';
import { HistoryTitle } from '@/components/wallet/_HistoryTitle';
import { NoActivity } from '@/components/wallet/_NoActivity';
import { TopupTile } from '@/components/wallet/TopupTile';
import { WalletEntryTile } from '@/components/wallet/WalletEntryTile';
import { WalletListCard } from '@/components/wallet/WalletListCard';
import { push, pushFor, useNavigation } from '@/core/navigation/navigation';
import { makeStyles, radii, spacing, useColors } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useInFlight } from '@/core/useInFlight';
import type { WalletEntry } from '@/model/wallet';
import { screenState } from '@/state/queries/screenState';
import { useWallet, useWalletHistory } from '@/state/queries/wallet';

/** The wallet: balance with the way to top up, requests still waiting, and the history. */
export function WalletScreen() {
  const styles = useStyles();
  const c = useColors();
  const nav = useNavigation();
  // The balance and the first history page are asked for together and shown together.
  const wallet = useWallet();
  const history = useWalletHistory();
  const [pulling, setPulling] = useState(false);
  // One top-up screen per tap, however quickly "Top up" is pressed twice.
  const opening = useInFlight();

  /** Both again, the history from its first page; a failure keeps what is shown and says why. */
  async function reload() {
    const [walletAnswer, historyError] = await Promise.all([wallet.refetch(), history.reload()]);
    if (walletAnswer.isError) toast(walletAnswer.error.message);
    else if (historyError instanceof Error) toast(historyError.message);
  }

  async function pull() {
    setPulling(true);
    try {
      await reload();
    } finally {
      setPulling(false);
    }
  }

  function retry() {
    void wallet.refetch();
    if (history.failed) history.retry();
  }

  async function topUp() {
    const credited = await pushFor(nav, 'topup', {
      config: wallet.data?.topup,
      suggestedAmount: 0,
    });
    if (credited === true) await reload();
  }

  const state = screenState(wallet);
  let body;
  if (state.kind === 'failed') {
    body = <LoadError title="Could not load your wallet" onRetry={retry} />;
  } else if (state.kind === 'loading' || !history.answered) {
    // The first time, the balance and the history are shown together.
    body = <LoadingList />;
  } else {
    const { balance, pendingTopups, transactions } = state.data;
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={() => void pull()}
            colors={[c.rose]}
            tintColor={c.rose}
          />
        }
      >
        <BalanceCard balance={balance} onTopUp={() => void opening.run(topUp)} />
        {pendingTopups.length > 0 ? (
          <View>
            <CheckoutSectionTitle title="PENDING TOP-UPS" topGap={12} />
            <WalletListCard>
              {pendingTopups.map((topup, index) => (
                <TopupTile key={index} topup={topup} />
              ))}
            </WalletListCard>
          </View>
        ) : null}
        <View>
          <HistoryTitle onOpen={() => push(nav, 'walletTopups')} />
          {history.loading ? (
            // The history asked again after it failed: the balance above stays as it is.
            <LoadingList />
          ) : history.failed ? (
            <FailedHistory recent={transactions} onRetry={history.retry} />
          ) : history.items.length === 0 ? (
            <NoActivity />
          ) : (
            <Entries entries={history.items} />
          )}
        </View>
        <PagedListFooter list={history} variant="button" />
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

/**
 * Shared by the full history and by the recent entries shown when the history failed. Rows are
 * keyed by position, so a row component must not keep state of its own that belongs to one entry.
 */
function Entries({ entries }: { entries: WalletEntry[] }) {
  return (
    <WalletListCard>
      {entries.map((entry, index) => (
        <WalletEntryTile key={index} entry={entry} />
      ))}
    </WalletListCard>
  );
}

/**
 * The history when its first page failed: the recent entries the wallet reply carried, if any,
 * with a retry under them for the full history; without them, the error itself.
 */
function FailedHistory({ recent, onRetry }: { recent: WalletEntry[]; onRetry: () => void }) {
  const styles = useStyles();
  if (recent.length > 0) {
    return (
      <View>
        <Entries entries={recent} />
        <PagedListFooter list={{ pageFailed: true, loadingMore: false, retryPage: onRetry }} />
      </View>
    );
  }
  return (
    <View style={styles.failedCard}>
      <LoadError title="Could not load your wallet history" onRetry={onRetry} />
    </View>
  );
}

/**
 * In the content style, paddingBottom overrides padding on that one side, and flexGrow lets short
 * content fill the height of the screen.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl * 2, flexGrow: 1 },
  failedCard: {
    backgroundColor: c.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: c.border,
  },
}));
