/*
 * Shows a single order in two layers. The exported screen owns the query and pull to refresh and
 * picks the error page, the spinner or the order; `OrderContent` is mounted only when there is an
 * order and owns cancelling and rating. No copy of the order is kept in local state: a changed
 * order comes back down from the query as a new prop. What may be cancelled or rated is read from
 * that order at each drawing, so the buttons follow the latest record.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AddressCard } from '@/components/profile/AddressCard';
import { CheckoutSummaryLine } from '@/components/cart/CheckoutSummaryLine';
import { OrderItemTile } from '@/components/orders/OrderItemTile';
import { OrderProgress } from '@/components/orders/OrderProgress';
import { useReviewSheet } from '@/components/orders/ReviewSheet';
import { StatusPill } from '@/components/orders/StatusPill';
import { AppBar } from '@/components/shared/AppBar';
import { confirm } from '@/components/shared/confirm';
import { DetailMetric } from '@/components/shared/DetailMetric';
import { InfoPanel } from '@/components/shared/InfoPanel';
import { PageState } from '@/components/shared/PageState';
import { PriceText } from '@/components/shared/PriceText';
import { TonePill } from '@/components/shared/TonePill';
import { VakuButton } from '@/components/shared/VakuButton';
import { VakuPanel } from '@/components/shared/VakuPanel';
import { formatDateTime } from '@/core/format';
import type { RouteParams } from '@/core/navigation/routeParams';
import {
  cancelMessage,
  itemCanBeRated,
  paymentStatusLabel,
  paymentStatusTone,
} from '@/core/orders/orderRules';
import { fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useInFlight } from '@/core/useInFlight';
import { useCancelOrder, useOrder, useReloadFailureNotice } from '@/state/queries/orders';
import { screenState } from '@/state/queries/screenState';
import type { Order, OrderItem } from '@/model/orders';

/**
 * One order: status and progress, its items with the shopper's ratings, payment and amounts, and
 * the cancel button while the backend still allows it. It draws the record the list showed at
 * once and loads the order afresh; a failed load then only says why, as a bottom message. The
 * error page is for a page opened by id alone, with no record to show.
 */
export function OrderDetailScreen({ orderId, order: given }: RouteParams['orderDetail']) {
  const styles = useStyles();
  const c = useColors();
  const query = useOrder(orderId);
  const { refetch } = query;
  // Separate from the query's own state, so the pull spinner turns only for a pull and not for the
  // opening load or for the reload after a review.
  const [refreshing, setRefreshing] = useState(false);
  // The record the list handed over stays on screen whatever the reload answers.
  useReloadFailureNotice(query, given !== undefined);

  // The flag is cleared in `finally`, so the spinner stops whether the load ends well, throws or
  // is skipped. With an id of 0 it is set and cleared again without a request.
  async function pullToRefresh() {
    setRefreshing(true);
    try {
      // Without an id there is no order to ask for.
      if (orderId > 0) await refetch();
    } finally {
      setRefreshing(false);
    }
  }

  // `shown` offers the list's record as something to draw, so a page that has one goes straight to
  // the content, even when its load fails. Both early returns below must stay ahead of
  // `state.data`, which is there only once an order can be drawn.
  const state = screenState(query, { shown: given });
  if (state.kind === 'failed') {
    return (
      <PageState
        title={`Order #${given?.idText ?? String(orderId)}`}
        failure={{ title: 'Could not load this order', onRetry: state.retry }}
      />
    );
  }
  // Nothing but the route's id is known yet, so the title is made from that.
  if (state.kind === 'loading') {
    return (
      <View style={styles.page}>
        <AppBar title={`Order #${orderId}`} />
        <View style={styles.loading}>
          <ActivityIndicator color={c.rose} size="large" accessibilityLabel="Loading the order" />
        </View>
      </View>
    );
  }

  // From here on the title uses the order's own `idText`, so a record that came without an id
  // reads "Order #" with nothing after it.
  const order = state.data;
  return (
    <View style={styles.page}>
      <AppBar title={`Order #${order.idText}`} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void pullToRefresh()}
            colors={[c.rose]}
            tintColor={c.rose}
          />
        }
      >
        <OrderContent orderId={orderId} order={order} />
      </ScrollView>
    </View>
  );
}

/**
 * A component of its own because its hooks need an order: in the screen they would have to run
 * before the early returns, where there may be none.
 */
function OrderContent({ orderId, order }: { orderId: number; order: Order }) {
  const styles = useStyles();
  const c = useColors();
  // `pending` covers the request and changes the label, while `busy` already starts with the
  // question. The button is disabled during either.
  const cancelling = useCancelOrder(orderId);
  const { showReviewSheet, element: reviewSheet } = useReviewSheet(orderId);
  // Held from the first tap through the question, so two quick taps ask once.
  const { busy, run } = useInFlight();

  // The question, the request and the message run as one guarded task, so the button stays blocked
  // until the last step is over.
  function cancel() {
    void run(async () => {
      const confirmed = await confirm({
        title: 'Cancel this order?',
        message: cancelMessage(order),
        confirmLabel: 'Cancel order',
        cancelLabel: 'Keep order',
        danger: true,
      });
      // Keeping the order ends the task here: nothing is sent, and the button becomes usable
      // again.
      if (!confirmed) return;
      // A reply brings the backend's message, shown for 4 seconds. Without one this function says
      // nothing, and it never edits the order itself; the page changes when the query's record
      // does.
      const reply = await cancelling.send();
      if (reply) toast(reply.message, 4);
    });
  }

  // Handed to a tile only if `itemCanBeRated` allows it; other tiles get undefined. The sheet
  // works with the order item's id, not the product's.
  function rate(item: OrderItem) {
    // The review, once sent, shows in the order by itself (and the order is loaded again).
    void showReviewSheet(item.id, item.reviewName);
  }

  // A fragment instead of a view, so the panels are direct children of the scroll content and its
  // `gap` spaces them. Item keys join id and position, which keeps them distinct even if two items
  // share an id: 71 at positions 0 and 1 gives "71-0" and "71-1".
  return (
    <>
      <VakuPanel style={styles.panel}>
        <View style={styles.statusHead}>
          <Text style={styles.heading} accessibilityRole="header">
            Order Status
          </Text>
          <StatusPill status={order.status} />
        </View>
        {order.shopName !== '' ? (
          <View style={styles.shop}>
            <Ionicons name="storefront-outline" size={16} color={c.textSecondary} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.shopName}>
              Sold by {order.shopName}
            </Text>
          </View>
        ) : null}
        <OrderProgress status={order.status} height={7} />
        <View style={styles.metrics}>
          <View style={styles.itemsCell}>
            <DetailMetric label="Items" value={String(order.listedItems)} />
          </View>
          <View style={styles.placedCell}>
            <DetailMetric label="Placed" value={formatDateTime(order.createdAt)} />
          </View>
        </View>
      </VakuPanel>

      {order.deliveryAddress ? (
        <>
          <Text style={styles.section} accessibilityRole="header">
            Delivery address
          </Text>
          <AddressCard address={order.deliveryAddress} testID="delivery-address" />
        </>
      ) : null}

      <Text style={styles.section} accessibilityRole="header">
        Items
      </Text>
      {order.listedItems === 0 ? (
        <InfoPanel
          icon="cube-outline"
          title="No item details"
          message="This order came without its item list."
        />
      ) : (
        order.items.map((item, index) => (
          <OrderItemTile
            key={`${item.id}-${index}`}
            item={item}
            onRate={itemCanBeRated(order, item) ? () => rate(item) : undefined}
          />
        ))
      )}

      <Text style={styles.section} accessibilityRole="header">
        Payment
      </Text>
      <VakuPanel style={styles.panel}>
        <PaymentRow label="Method">
          <Text style={styles.method}>{order.paymentMethod}</Text>
        </PaymentRow>
        <PaymentRow label="Status">
          <View style={styles.toRight}>
            <TonePill label={paymentStatusLabel(order)} tone={paymentStatusTone(order)} />
          </View>
        </PaymentRow>
        <View style={styles.divider} />
        <CheckoutSummaryLine label="Sub Total" amount={order.amount} />
        {order.discount > 0 ? <DiscountLine amount={order.discount} /> : null}
        <CheckoutSummaryLine label="Delivery Fee" amount={order.deliveryFee} freeWhenZero />
        <View style={styles.divider} />
        <CheckoutSummaryLine label="Total" amount={order.total} isTotal />
      </VakuPanel>

      {order.canCancel ? (
        <View style={styles.cancel}>
          <VakuButton
            label={cancelling.pending ? 'Cancelling...' : 'Cancel order'}
            outlined
            danger
            onTap={cancelling.pending || busy ? undefined : cancel}
          />
          <Text style={styles.note}>You can cancel until the shop starts preparing the order.</Text>
        </View>
      ) : null}
      {reviewSheet}
    </>
  );
}

/**
 * The value's cell takes all the width the label leaves. Text in it aligns itself to the right,
 * but a pill is a view that ignores `textAlign`, so the caller wraps it in the `toRight` row.
 */
function PaymentRow({ label, children }: { label: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.paymentRow}>
      <Text style={styles.paymentLabel}>{label}</Text>
      <View style={styles.paymentValue}>{children}</View>
    </View>
  );
}

/** The discount granted, as a green amount with a minus sign. */
function DiscountLine({ amount }: { amount: number }) {
  // The amount stays positive and the minus comes from `sign`: 60 is read out as "-MVR 60". The
  // caller leaves the line out when the discount is 0.
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={styles.discount}>
      <Text style={styles.discountLabel}>Discount</Text>
      <PriceText amount={amount} sign="-" size={fontSizes.md} color={c.green} />
    </View>
  );
}

/**
 * The date cell gets twice the share of the item count, 2 parts to 1, since a date with its time
 * is much longer. `paddingBottom` overrides the general `padding` at the bottom only, leaving
 * extra room under the cancel button. `shopName` needs its `flex` to be cut off with dots instead
 * of running past the panel's edge.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl * 2 },
  panel: { gap: spacing.md },
  statusHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: text(fontSizes.lg, 'bold', c.ink),
  shop: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
  shopName: { ...text(fontSizes.md, 'medium', c.textSecondary), flex: 1 },
  metrics: { flexDirection: 'row', gap: spacing.md },
  itemsCell: { flex: 1 },
  placedCell: { flex: 2 },
  section: { ...text(fontSizes.section, 'bold', c.ink), marginTop: spacing.sm },
  paymentRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  paymentLabel: text(fontSizes.md, 'regular', c.textSecondary),
  paymentValue: { flex: 1 },
  method: { ...text(fontSizes.md, 'bold', c.ink), textAlign: 'right' },
  toRight: { flexDirection: 'row', justifyContent: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.border },
  discount: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
  },
  discountLabel: text(fontSizes.md, 'regular', c.textSecondary),
  cancel: { gap: spacing.sm, marginTop: spacing.md },
  note: { ...text(fontSizes.sm, 'regular', c.textSecondary), textAlign: 'center' },
}));
