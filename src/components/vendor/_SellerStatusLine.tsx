import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing, text } from '@/core/theme';

/** One line of the seller panel: a small grey label and its value on the right. */
export function SellerStatusLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xs },
  label: text(fontSizes.sm, 'bold', colors.textSecondary),
  value: { ...text(fontSizes.md, 'bold', colors.ink), flex: 1, textAlign: 'right' },
});
