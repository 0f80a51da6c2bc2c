/*
 * Draws two grey boxes as a placeholder column, exposed to screen readers as a single element with
 * one loading label.
 */
import { View } from 'react-native';

import { makeStyles, radii, spacing } from '@/core/theme';

/** Stands in for the payment cards while the offer loads. */
export function PaymentOptionsLoading() {
  const styles = useStyles();
  return (
    <View accessibilityLabel="Loading payment methods" accessible style={styles.column}>
      <View style={styles.box} />
      <View style={styles.box} />
    </View>
  );
}

/**
 * The fixed height gives the empty boxes a size, as they have no content.
 */
const useStyles = makeStyles((c) => ({
  column: { gap: spacing.sm + 2 },
  box: { height: 66, borderRadius: radii.lg, backgroundColor: c.greyFill },
}));
