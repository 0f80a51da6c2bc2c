/*
 * Shows the shopper's top-up requests page by page and lets them be pulled to reload. The query
 * hook holds the items, the paging and the failure, and the component picks one of three bodies
 * from it: the error, the loading list or the scrollable content. The only state kept here is the
 * flag behind the pull spinner.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { EmptyState } from '@/components/shared/EmptyState';
import { LoadError } from '@/components/shared/LoadError';
import { LoadingList } from '@/components/shared/LoadingList';
import { PagedListFooter } from '@/components/shared/PagedListFooter';
import { HomeHeader } from '@/components/shell/HomeHeader';
import { TopupTile } from '@/components/wallet/TopupTile';
import { WalletListCard } from '@/components/wallet/WalletListCard';
import { makeStyles, spacing, useColors } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useWalletTopups } from '@/state/queries/wallet';

/** Every top-up request the shopper has sent, newest first, with its status. Read-only. */
export function WalletTopupsScreen() {
  const styles = useStyles();
  const c = useColors();
  const topups = useWalletTopups();
  const [pulling, setPulling] = useState(false);

  // The reload hands its error back as a value, so it is checked and shown as a toast. The finally
  // block ends the spinner even if something throws.
  async function pull() {
    setPulling(true);
    try {
      const error = await topups.reload();
      if (error instanceof Error) toast(error.message);
    } finally {
      setPulling(false);
    }
  }

  let body;
  // This is for a list that could not be loaded at all; a failed pull keeps the content and only
  // raises the toast.
  if (topups.failed) {
    body = <LoadError title="Could not load your top-ups" onRetry={topups.retry} />;
  } else if (topups.loading) {
    body = <LoadingList />;
  } else {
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
            {topups.items.map((topup, index) => (
              <TopupTile key={index} topup={topup} />
            ))}
          </WalletListCard>
        )}
        <PagedListFooter list={topups} variant="button" />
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

/**
 * The bottom padding overrides the general one on that side, and flexGrow lets short content fill
 * the height.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl * 2, flexGrow: 1 },
  empty: { paddingTop: 96 },
}));
