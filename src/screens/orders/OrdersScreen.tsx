import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, Text, View } from 'react-native';

import { FilterChip } from '@/components/orders/FilterChip';
import { OrderCard } from '@/components/orders/OrderCard';
import { EmptyState } from '@/components/shared/EmptyState';
import { LoadError } from '@/components/shared/LoadError';
import { LoadingList } from '@/components/shared/LoadingList';
import { VakuButton } from '@/components/shared/VakuButton';
import { HomeHeader } from '@/components/shell/HomeHeader';
import { useNavigation } from '@/core/navigation/navigation';
import { showShellTab } from '@/core/navigation/shellTabs';
import {
  filterOrders,
  noOrdersMessage,
  ORDER_FILTERS,
  orderCountText,
  orderStatusLabel,
} from '@/core/orders/orderRules';
import { fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';
import { useOrders, useReloadFailureNotice } from '@/state/queries/orders';
import { screenState } from '@/state/queries/screenState';
import type { Order } from '@/model/orders';

/**
 * The shopper's orders, newest first as the backend sends them, with status filters that work on
 * the loaded list without asking again. The list reloads on a pull and whenever an order page
 * opened from it closes, since the shopper may have cancelled or rated there.
 */
export function OrdersScreen() {
  const styles = useStyles();
  const c = useColors();
  const nav = useNavigation();
  const query = useOrders();
  const { data: orders, refetch } = query;
  const [filter, setFilter] = useState<string | undefined>(undefined);
  // Only a pull shows the pull indicator, not the reload after an order page closes.
  const [refreshing, setRefreshing] = useState(false);
  useReloadFailureNotice(query);

  async function pullToRefresh() {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }

  const filtered = useMemo(() => filterOrders(orders ?? [], filter), [orders, filter]);

  const reloadAfterOrderPage = useCallback(() => void refetch(), [refetch]);
  const renderOrder = useCallback(
    ({ item }: { item: Order }) => <OrderCard order={item} onChanged={reloadAfterOrderPage} />,
    [reloadAfterOrderPage],
  );

  const state = screenState(query);
  let body;
  if (state.kind === 'failed') {
    body = <LoadError title="Could not load your orders" onRetry={state.retry} />;
  } else if (state.kind === 'loading') {
    body = <LoadingList />;
  } else {
    body = (
      <FlatList
        data={filtered}
        keyExtractor={(order, index) => `${order.idText}-${index}`}
        renderItem={renderOrder}
        // A card is about a third of a phone's height: six fill the first screen of any phone.
        initialNumToRender={6}
        accessibilityLabel="Your orders"
        ListHeaderComponent={
          <View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              <FilterChip
                label="All"
                selected={filter === undefined}
                onTap={() => setFilter(undefined)}
              />
              {ORDER_FILTERS.map((code) => (
                <FilterChip
                  key={code}
                  label={orderStatusLabel(code)}
                  selected={filter === code}
                  onTap={() => setFilter(code)}
                />
              ))}
            </ScrollView>
            <Text style={styles.count} accessibilityLiveRegion="polite">
              {orderCountText(filtered.length)}
            </Text>
          </View>
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <EmptyState
              icon="receipt-outline"
              title="No orders found"
              message={noOrdersMessage(filter)}
            />
            {state.data.length === 0 ? (
              // No orders at all (not just none under this filter): the way to a first one.
              <View style={styles.action}>
                <VakuButton label="Start shopping" onTap={() => showShellTab(nav, 'home')} />
              </View>
            ) : null}
          </View>
        }
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void pullToRefresh()}
            colors={[c.rose]}
            tintColor={c.rose}
          />
        }
      />
    );
  }

  return (
    <View style={styles.page}>
      <HomeHeader title="Orders" showBack />
      {body}
    </View>
  );
}

/**
 * Passed to the list as its separator, so it stands between rows but not above the first or below
 * the last.
 */
function Gap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

/**
 * flexGrow lets the list's content fill the screen's height even with few rows or none.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl * 2, flexGrow: 1 },
  chips: { gap: spacing.sm, paddingVertical: spacing.sm },
  count: { ...text(fontSizes.md, 'semibold', c.textSecondary), marginBottom: spacing.md },
  empty: { paddingTop: spacing.xxl * 2 },
  action: { alignSelf: 'center', minWidth: 180 },
  gap: { height: spacing.md },
}));
