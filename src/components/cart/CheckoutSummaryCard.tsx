import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radii, spacing } from '@/core/theme';

/** The white card that stacks an order summary's lines. */
export function CheckoutSummaryCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** The thin rule above a summary's total. */
export function CheckoutSummaryDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'stretch',
    padding: spacing.lg,
    gap: spacing.xs,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    shadowColor: colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.sm },
});
