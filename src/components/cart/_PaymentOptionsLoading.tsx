import { StyleSheet, View } from 'react-native';

import { colors, radii, spacing } from '@/core/theme';

/** Stands in for the payment cards while the offer loads. */
export function PaymentOptionsLoading() {
  return (
    <View accessibilityLabel="Loading payment methods" accessible style={styles.column}>
      <View style={styles.box} />
      <View style={styles.box} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm + 2 },
  box: { height: 66, borderRadius: radii.lg, backgroundColor: colors.greyFill },
});
