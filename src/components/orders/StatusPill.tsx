import { Text, View } from 'react-native';

import { orderStatusLabel } from '@/core/orders/orderRules';
import { brandSizes, fontSizes, makeStyles, radii, spacing, text } from '@/core/theme';

export interface StatusPillProps {
  /** An order status code in lower case. */
  status: string;
  compact?: boolean;
}

type Fill = 'pending' | 'processing' | 'in-delivery' | 'delivered' | 'cancelled';

/** The fill of a status code; codes the app does not know are drawn like "pending". */
function fillOf(status: string): Fill {
  switch (status) {
    case 'processing':
    case 'in-delivery':
    case 'delivered':
    case 'cancelled':
      return status;
    default:
      return 'pending';
  }
}

/** An order's status as a filled badge in capitals. */
export function StatusPill({ status, compact = false }: StatusPillProps) {
  const styles = useStyles();
  return (
    <View style={[styles.pill, compact && styles.compact, styles[fillOf(status)]]}>
      <Text numberOfLines={1} style={compact ? styles.labelCompact : styles.label}>
        {orderStatusLabel(status).toUpperCase()}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 1,
  },
  compact: { paddingHorizontal: spacing.sm + 2, paddingVertical: 3 },
  pending: { backgroundColor: c.amber },
  processing: { backgroundColor: c.teal },
  'in-delivery': { backgroundColor: c.blue },
  delivered: { backgroundColor: c.green },
  cancelled: { backgroundColor: c.red },
  label: { ...text(fontSizes.xs, 'bold', c.white), letterSpacing: 0.4 },
  labelCompact: { ...text(brandSizes.badge, 'bold', c.white), letterSpacing: 0.4 },
}));
