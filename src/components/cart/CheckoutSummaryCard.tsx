/*
 * Provides the frame of an order summary and the rule that goes inside it, while the caller
 * supplies the lines.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { makeStyles, radii, spacing } from '@/core/theme';

/** The white card that stacks an order summary's lines. */
export function CheckoutSummaryCard({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.card}>{children}</View>;
}

/** The thin rule above a summary's total. */
export function CheckoutSummaryDivider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

/**
 * The shadow is given twice because Android draws it from elevation and iOS from the shadow
 * values. The card's gap adds to the divider's own margins, so changing either one moves the
 * total.
 */
const useStyles = makeStyles((c) => ({
  card: {
    alignItems: 'stretch',
    padding: spacing.lg,
    gap: spacing.xs,
    backgroundColor: c.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: c.border,
    shadowColor: c.black,
    shadowOpacity: 0.05,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  divider: { height: 1, backgroundColor: c.border, marginVertical: spacing.sm },
}));
