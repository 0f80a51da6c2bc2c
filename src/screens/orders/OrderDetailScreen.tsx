import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CheckoutSummaryLine } from '@/components/cart/CheckoutSummaryLine';
import { OrderItemTile } from '@/components/orders/OrderItemTile';
import { OrderProgress } from '@/components/orders/OrderProgress';
import { useReviewSheet } from '@/components/orders/ReviewSheet';
import { StatusPill } from '@/components/orders/StatusPill';
import { AppBar } from '@/components/shared/AppBar';
import { confirm } from '@/components/shared/confirm';
import { DetailMetric } from '@/components/shared/DetailMetric';
import { InfoPanel } from '@/components/shared/InfoPanel';
import { PriceText } from '@/components/shared/PriceText';
import { TonePill } from '@/components/shared/TonePill';
import { VakuButton } from '@/components/shared/VakuButton';
import { VakuPanel } from '@/components/shared/VakuPanel';
import { formatDateTime } from '@/core/format';
import { useStillOpen } from '@/core/navigation/navigation';
import type { RouteParams } from '@/core/navigation/routeParams';
import {
  canCancel,
  cancelMessage,
  itemCanBeRated,
  orderIdText,
  orderShopName,
  orderStatusOf,
  paymentMethodText,
  paymentStatusLabel,
  paymentStatusTone,
  ratedProductName,
  withItemReview,
} from '@/core/orders/orderRules';
import { asDouble, asInt, asList, isMap, type JsonMap } from '@/core/readers';
import { colors, fontSizes, spacing, text } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useInFlight } from '@/core/useInFlight';
import { useSession } from '@/core/VakuScope';
import { Api, type ApiResponse } from '@/services/api';

/**
 * One order: status and progress, its items with the shopper's ratings, payment and amounts, and
 * the cancel button while the backend still allows it. It opens with the record the list showed
 * and loads the order afresh at once.
 */
export function OrderDetailScreen({ order: given }: RouteParams['orderDetail']) {
  const session = useSession();
  const stillOpen = useStillOpen();
  const [order, setOrder] = useState<JsonMap>(given);
  const [cancelling, setCancelling] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const { busy, run } = useInFlight();
  const { showReviewSheet, element: reviewSheet } = useReviewSheet();

  const id = orderIdText(order);
  // The id becomes one path segment, whatever the backend put in it.
  const path = `orders/${encodeURIComponent(id !== '' ? id : orderIdText(given))}`;

  const applyReload = useCallback(
    (reply: ApiResponse) => {
      if (!stillOpen()) return;
      if (reply.ok && isMap(reply.body)) setOrder({ ...reply.body });
      else toast(reply.message);
    },
    [stillOpen],
  );

  const reload = useCallback(
    // Without an id there is no order to ask for ("orders/" is the whole list).
    () => (path === 'orders/' ? Promise.resolve() : Api.instance.get(path).then(applyReload)),
    [path, applyReload],
  );

  // Once when the page opens (the order's id does not change); later loads come from the pull,
  // a cancel or a review.
  useEffect(() => {
    void reload();
  }, [reload]);

  async function pullToRefresh() {
    setRefreshing(true);
    await reload();
    if (stillOpen()) setRefreshing(false);
  }

  function cancel() {
    void run(async () => {
      const confirmed = await confirm({
        title: 'Cancel this order?',
        message: cancelMessage(order),
        confirmLabel: 'Cancel order',
        cancelLabel: 'Keep order',
        danger: true,
      });
      if (!confirmed || !stillOpen()) return;
      setCancelling(true);
      const reply = await Api.instance.post(`${path}/cancel`);
      if (!stillOpen()) return;
      setCancelling(false);
      toast(reply.message, 4);
      let updated: unknown;
      if (reply.ok && isMap(reply.body)) {
        updated = reply.body.order;
        session.setWalletBalance(reply.body.wallet_balance);
      }
      if (isMap(updated)) setOrder({ ...updated });
      else await reload();
    });
  }

  async function rate(item: JsonMap) {
    const itemId = asInt(item.id);
    const review = await showReviewSheet(itemId, ratedProductName(item));
    if (review === undefined || !stillOpen()) return;
    // The review shows at once; the reload then brings the backend's own record.
    setOrder((shown) => withItemReview(shown, itemId, review));
    await reload();
  }

  const status = orderStatusOf(order);
  const shop = orderShopName(order);
  const items = asList(order.items);
  const discount = asDouble(order.discount_amount);

  return (
    <View style={styles.page}>
      <AppBar title={`Order #${id}`} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void pullToRefresh()}
            colors={[colors.rose]}
            tintColor={colors.rose}
          />
        }
      >
        <VakuPanel style={styles.panel}>
          <View style={styles.statusHead}>
            <Text style={styles.heading} accessibilityRole="header">
              Order Status
            </Text>
            <StatusPill status={status} />
          </View>
          {shop !== '' ? (
            <View style={styles.shop}>
              <Ionicons name="storefront-outline" size={16} color={colors.textSecondary} />
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.shopName}>
                Sold by {shop}
              </Text>
            </View>
          ) : null}
          <OrderProgress status={status} height={7} />
          <View style={styles.metrics}>
            <View style={styles.itemsCell}>
              <DetailMetric label="Items" value={String(items.length)} />
            </View>
            <View style={styles.placedCell}>
              <DetailMetric label="Placed" value={formatDateTime(order.created_at)} />
            </View>
          </View>
        </VakuPanel>

        <Text style={styles.section} accessibilityRole="header">
          Items
        </Text>
        {items.length === 0 ? (
          <InfoPanel
            icon="cube-outline"
            title="No item details"
            message="This order came without its item list."
          />
        ) : (
          items
            .filter(isMap)
            .map((item, index) => (
              <OrderItemTile
                key={`${asInt(item.id)}-${index}`}
                item={item}
                onRate={itemCanBeRated(order, item) ? () => void rate(item) : undefined}
              />
            ))
        )}

        <Text style={styles.section} accessibilityRole="header">
          Payment
        </Text>
        <VakuPanel style={styles.panel}>
          <PaymentRow label="Method">
            <Text style={styles.method}>{paymentMethodText(order.payment_method)}</Text>
          </PaymentRow>
          <PaymentRow label="Status">
            <View style={styles.toRight}>
              <TonePill label={paymentStatusLabel(order)} tone={paymentStatusTone(order)} />
            </View>
          </PaymentRow>
          <View style={styles.divider} />
          <CheckoutSummaryLine label="Sub Total" amount={asDouble(order.amount)} />
          {discount > 0 ? <DiscountLine amount={discount} /> : null}
          <CheckoutSummaryLine
            label="Delivery Fee"
            amount={asDouble(order.delivery_fee)}
            freeWhenZero
          />
          <View style={styles.divider} />
          <CheckoutSummaryLine label="Total" amount={asDouble(order.total_amount)} isTotal />
        </VakuPanel>

        {canCancel(order) ? (
          <View style={styles.cancel}>
            <VakuButton
              label={cancelling ? 'Cancelling...' : 'Cancel order'}
              outlined
              danger
              onTap={cancelling || busy ? undefined : cancel}
            />
            <Text style={styles.note}>
              You can cancel until the shop starts preparing the order.
            </Text>
          </View>
        ) : null}
      </ScrollView>
      {reviewSheet}
    </View>
  );
}

function PaymentRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.paymentRow}>
      <Text style={styles.paymentLabel}>{label}</Text>
      <View style={styles.paymentValue}>{children}</View>
    </View>
  );
}

/** The discount granted, as a green amount with a minus sign. */
function DiscountLine({ amount }: { amount: number }) {
  return (
    <View style={styles.discount}>
      <Text style={styles.discountLabel}>Discount</Text>
      <PriceText amount={amount} sign="-" size={fontSizes.md} color={colors.green} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl * 2 },
  panel: { gap: spacing.md },
  statusHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: text(fontSizes.lg, 'bold'),
  shop: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
  shopName: { ...text(fontSizes.md, 'medium', colors.textSecondary), flex: 1 },
  metrics: { flexDirection: 'row', gap: spacing.md },
  itemsCell: { flex: 1 },
  placedCell: { flex: 2 },
  section: { ...text(fontSizes.section, 'bold'), marginTop: spacing.sm },
  paymentRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  paymentLabel: text(fontSizes.md, 'regular', colors.textSecondary),
  paymentValue: { flex: 1 },
  method: { ...text(fontSizes.md, 'bold'), textAlign: 'right' },
  toRight: { flexDirection: 'row', justifyContent: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  discount: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
  },
  discountLabel: text(fontSizes.md, 'regular', colors.textSecondary),
  cancel: { gap: spacing.sm, marginTop: spacing.md },
  note: { ...text(fontSizes.sm, 'regular', colors.textSecondary), textAlign: 'center' },
});
