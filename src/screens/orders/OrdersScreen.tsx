import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FilterChip } from '@/components/orders/FilterChip';
import { OrderCard } from '@/components/orders/OrderCard';
import { EmptyState } from '@/components/shared/EmptyState';
import { LoadError } from '@/components/shared/LoadError';
import { LoadingList } from '@/components/shared/LoadingList';
import { HomeHeader } from '@/components/shell/HomeHeader';
import { useStillOpen } from '@/core/navigation/navigation';
import {
  filterOrders,
  noOrdersMessage,
  ORDER_FILTERS,
  orderCountText,
  orderIdText,
  orderStatusLabel,
} from '@/core/orders/orderRules';
import { mapsOf, type JsonMap } from '@/core/readers';
import { colors, fontSizes, spacing, text } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { Api, type ApiResponse } from '@/services/api';

/**
 * The shopper's orders, newest first as the backend sends them, with status filters that work on
 * the loaded list without asking again. The list reloads on a pull and whenever an order page
 * opened from it closes, since the shopper may have cancelled or rated there.
 */
export function OrdersScreen() {
  const stillOpen = useStillOpen();
  const [filter, setFilter] = useState<string | undefined>(undefined);
  const [orders, setOrders] = useState<JsonMap[] | undefined>(undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Whether a list has been shown decides between the error page and a bottom message.
  const shown = useRef(false);

  const applyOrders = useCallback(
    (reply: ApiResponse) => {
      if (!stillOpen()) return;
      if (!reply.ok) {
        if (shown.current) toast(reply.message);
        else setLoadFailed(true);
        return;
      }
      shown.current = true;
      setLoadFailed(false);
      setOrders(mapsOf(reply.body));
    },
    [stillOpen],
  );

  const loadOrders = useCallback(() => Api.instance.get('orders').then(applyOrders), [applyOrders]);

  useEffect(() => {
    void loadOrders();
  }, [loadOrders]);

  function retry() {
    setLoadFailed(false);
    void loadOrders();
  }

  async function pullToRefresh() {
    setRefreshing(true);
    await loadOrders();
    if (stillOpen()) setRefreshing(false);
  }

  const filtered = useMemo(() => filterOrders(orders ?? [], filter) as JsonMap[], [orders, filter]);

  const reloadAfterOrderPage = useCallback(() => void loadOrders(), [loadOrders]);
  const renderOrder = useCallback(
    ({ item }: { item: JsonMap }) => <OrderCard order={item} onChanged={reloadAfterOrderPage} />,
    [reloadAfterOrderPage],
  );

  let body;
  if (loadFailed) {
    body = <LoadError title="Could not load your orders" onRetry={retry} />;
  } else if (orders === undefined) {
    body = <LoadingList />;
  } else {
    body = (
      <FlatList
        data={filtered}
        keyExtractor={(order, index) => `${orderIdText(order)}-${index}`}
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
          </View>
        }
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void pullToRefresh()}
            colors={[colors.rose]}
            tintColor={colors.rose}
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

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl * 2, flexGrow: 1 },
  chips: { gap: spacing.sm, paddingVertical: spacing.sm },
  count: { ...text(fontSizes.md, 'semibold', colors.textSecondary), marginBottom: spacing.md },
  empty: { paddingTop: spacing.xxl * 2 },
  gap: { height: spacing.md },
});
