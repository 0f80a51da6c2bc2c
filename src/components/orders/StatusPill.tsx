import { StyleSheet, Text, View } from 'react-native';

import { orderStatusLabel } from '@/core/orders/orderRules';
import { brandSizes, colors, fontSizes, radii, spacing, text } from '@/core/theme';

/** Fill by status code; codes the app does not know are drawn like "pending". */
const FILLS: Record<string, string> = {
  pending: colors.amber,
  processing: colors.teal,
  'in-delivery': colors.blue,
  delivered: colors.green,
  cancelled: colors.red,
};

export function statusFill(status: string): string {
  return Object.hasOwn(FILLS, status) ? FILLS[status] : colors.amber;
}

export interface StatusPillProps {
  /** An order status code in lower case. */
  status: string;
  compact?: boolean;
}

/** An order's status as a filled badge in capitals. */
export function StatusPill({ status, compact = false }: StatusPillProps) {
  return (
    <View style={[styles.pill, compact && styles.compact, { backgroundColor: statusFill(status) }]}>
      <Text numberOfLines={1} style={compact ? styles.labelCompact : styles.label}>
        {orderStatusLabel(status).toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 1,
  },
  compact: { paddingHorizontal: spacing.sm + 2, paddingVertical: 3 },
  label: { ...text(fontSizes.xs, 'bold', colors.white), letterSpacing: 0.4 },
  labelCompact: { ...text(brandSizes.badge, 'bold', colors.white), letterSpacing: 0.4 },
});
