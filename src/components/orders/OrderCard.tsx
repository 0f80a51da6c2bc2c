import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressableCard } from '@/components/shared/PressableCard';
import { PriceText } from '@/components/shared/PriceText';
import { formatDate, moneyText } from '@/core/format';
import { pushFor, useNavigation } from '@/core/navigation/navigation';
import {
  orderIdText,
  orderItemsText,
  orderShopName,
  orderStatusLabel,
  orderStatusOf,
  paymentMethodText,
  paymentStatusLabel,
} from '@/core/orders/orderRules';
import { asDouble, type JsonMap } from '@/core/readers';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';
import { useInFlight } from '@/core/useInFlight';

import { OrderProgress } from './OrderProgress';
import { StatusPill } from './StatusPill';

export interface OrderCardProps {
  order: JsonMap;
  /** Runs once the order page this card opened has closed, whatever happened there. */
  onChanged: () => void;
}

/** One order of the list; the whole card is one button that opens the order's page. */
export const OrderCard = memo(function OrderCard({ order, onChanged }: OrderCardProps) {
  const nav = useNavigation();
  const id = orderIdText(order, '0');
  const status = orderStatusOf(order);
  const shop = orderShopName(order);
  const fee = asDouble(order.delivery_fee);
  const total = asDouble(order.total_amount);
  const items = orderItemsText(order);
  const payment = `${paymentMethodText(order.payment_method)}, ${paymentStatusLabel(order)}`;
  const feeText = fee > 0 ? moneyText(fee) : 'Free';
  const date = formatDate(order.created_at);
  // What the card shows, read in one go.
  const label = [
    `Order #${id}`,
    orderStatusLabel(status),
    shop,
    items,
    `Payment ${payment}`,
    `Delivery fee ${feeText}`,
    date === '' ? '' : `placed ${date}`,
    `Total ${moneyText(total)}`,
  ]
    .filter((part) => part !== '')
    .join(', ');

  // Held until the order page closes, so a quick second tap opens no second page.
  const { run } = useInFlight();

  async function open() {
    await pushFor(nav, 'orderDetail', { order: { ...order } });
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
        <StatusPill status={status} compact />
      </View>
      <View style={styles.details}>
        {shop !== '' ? <DetailRow label="Shop" value={shop} /> : null}
        <DetailRow label="Items" value={items} />
        <DetailRow label="Payment" value={payment} />
        <DetailRow label="Delivery fee" value={feeText} />
      </View>
      <OrderProgress status={status} height={4} />
      <View style={styles.footer}>
        <View style={styles.date}>
          <Ionicons name="calendar-outline" size={15} color={colors.textSecondary} />
          <Text style={styles.dateText}>{date}</Text>
        </View>
        <View style={styles.total}>
          <Text style={styles.caption}>Total Amount</Text>
          <PriceText amount={total} />
        </View>
      </View>
    </PressableCard>
  );
});

interface DetailRowProps {
  label: string;
  value: string;
}

function DetailRow({ label, value }: DetailRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.rowValue}>
        {value}
      </Text>
    </View>
  );
}

const BADGE = 40;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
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
    backgroundColor: colors.rosePale,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  badgeText: text(fontSizes.xs, 'heavy', colors.roseDeep),
  title: { ...text(fontSizes.lg, 'bold'), flex: 1 },
  details: {
    backgroundColor: colors.background,
    borderRadius: radii.md,
    padding: spacing.md,
    gap: spacing.xs + 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  rowLabel: text(fontSizes.md, 'regular', colors.textSecondary),
  rowValue: { ...text(fontSizes.md, 'semibold'), flex: 1, textAlign: 'right' },
  footer: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  date: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dateText: text(fontSizes.sm, 'medium', colors.textSecondary),
  total: { alignItems: 'flex-end', gap: 2 },
  caption: text(fontSizes.xs, 'medium', colors.textSecondary),
});
