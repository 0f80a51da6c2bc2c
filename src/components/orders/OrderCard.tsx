/*
 * Turns an order record into short display strings, then uses the same strings twice: once joined
 * into the spoken label of the card and once in the visible rows, so the two agree. A press goes
 * through the in-flight guard into `open`, which pushes the detail page, waits for it to close and
 * then tells the list through `onChanged`. The card keeps no copy of the order, so fresh data has
 * to come back in as a new `order` prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { PressableCard } from '@/components/shared/PressableCard';
import { PriceText } from '@/components/shared/PriceText';
import { formatDate, moneyText } from '@/core/format';
import { pushFor, useNavigation } from '@/core/navigation/navigation';
import { orderItemsText, orderStatusLabel, paymentStatusLabel } from '@/core/orders/orderRules';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import { useInFlight } from '@/core/useInFlight';
import type { Order } from '@/model/orders';

import { OrderProgress } from './OrderProgress';
import { StatusPill } from './StatusPill';

/**
 * The card is wrapped in `memo`, which compares these props by identity. A list that builds a new
 * `onChanged` on each render makes its cards render again even when their orders are unchanged.
 */
export interface OrderCardProps {
  order: Order;
  /** Runs once the order page this card opened has closed, whatever happened there. */
  onChanged: () => void;
}

/** One order of the list; the whole card is one button that opens the order's page. */
export const OrderCard = memo(function OrderCard({ order, onChanged }: OrderCardProps) {
  const styles = useStyles();
  const c = useColors();
  const nav = useNavigation();
  // An order without id text shows as "#0" rather than a bare "#". This stands in for display and
  // speech; navigation passes `order.id` instead.
  const id = order.idText === '' ? '0' : order.idText;
  const items = orderItemsText(order);
  const payment = `${order.paymentMethod}, ${paymentStatusLabel(order)}`;
  // A fee of 0, or a negative one, reads "Free"; 25 goes through `moneyText`. The result serves
  // both the fee row and the spoken label.
  const feeText = order.deliveryFee > 0 ? moneyText(order.deliveryFee) : 'Free';
  // An empty date drops out of the spoken label, as an empty shop name does, so no stray ", ," is
  // read. The footer still draws its calendar icon beside an empty text.
  const date = formatDate(order.createdAt);
  // What the card shows, read in one go.
  const label = [
    `Order #${id}`,
    orderStatusLabel(order.status),
    order.shopName,
    items,
    `Payment ${payment}`,
    `Delivery fee ${feeText}`,
    date === '' ? '' : `placed ${date}`,
    `Total ${moneyText(order.total)}`,
  ]
    .filter((part) => part !== '')
    .join(', ');

  // Held until the order page closes, so a quick second tap opens no second page.
  const { run } = useInFlight();

  // Has to stay async and await the push: the promise it returns is what `run` holds on to.
  // Without the await, the guard would be released while the page is still open.
  async function open() {
    // The record rides along so the page draws at once while it loads the order afresh.
    await pushFor(nav, 'orderDetail', { orderId: order.id, order });
    // Comes after the await so that the list hears about changes made on the page, not about its
    // opening. If the push rejects, this call is skipped.
    onChanged();
  }

  return (
    <PressableCard accessibilityLabel={label} onPress={() => void run(open)} style={styles.card}>
      <View style={styles.header}>
        <View style={styles.badge}>
          <Text numberOfLines={1} style={styles.badgeText}>
            #{id}
          </Text>
        </View>
        <Text numberOfLines={1} style={styles.title}>
          Order #{id}
        </Text>
        <StatusPill status={order.status} compact />
      </View>
      <View style={styles.details}>
        {order.shopName !== '' ? <DetailRow label="Shop" value={order.shopName} /> : null}
        <DetailRow label="Items" value={items} />
        <DetailRow label="Payment" value={payment} />
        <DetailRow label="Delivery fee" value={feeText} />
      </View>
      <OrderProgress status={order.status} height={4} />
      <View style={styles.footer}>
        <View style={styles.date}>
          <Ionicons name="calendar-outline" size={15} color={c.textSecondary} />
          <Text style={styles.dateText}>{date}</Text>
        </View>
        <View style={styles.total}>
          <Text style={styles.caption}>Total Amount</Text>
          <PriceText amount={order.total} />
        </View>
      </View>
    </PressableCard>
  );
});

interface DetailRowProps {
  label: string;
  value: string;
}

/**
 * The label keeps its natural width and the value takes the rest, right-aligned and cut to one
 * line. A long item list may therefore end in an ellipsis here, while the card's spoken label
 * holds it in full.
 */
function DetailRow({ label, value }: DetailRowProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.rowValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Width and height of the square number badge. With 2 of padding on each side, 36 remains for "#"
 * and the id on one line; a longer id is shortened instead of widening the badge.
 */
const BADGE = 40;

const useStyles = makeStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radii.lg,
    padding: spacing.lg,
    gap: spacing.md,
    boxShadow: '0px 2px 8px rgba(15, 23, 42, 0.06)',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: radii.sm,
    backgroundColor: c.rosePale,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  badgeText: text(fontSizes.xs, 'heavy', c.roseDeep),
  title: { ...text(fontSizes.lg, 'bold', c.ink), flex: 1 },
  details: {
    backgroundColor: c.background,
    borderRadius: radii.md,
    padding: spacing.md,
    gap: spacing.xs + 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  rowLabel: text(fontSizes.md, 'regular', c.textSecondary),
  rowValue: { ...text(fontSizes.md, 'semibold', c.ink), flex: 1, textAlign: 'right' },
  footer: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  date: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dateText: text(fontSizes.sm, 'medium', c.textSecondary),
  total: { alignItems: 'flex-end', gap: 2 },
  caption: text(fontSizes.xs, 'medium', c.textSecondary),
}));
