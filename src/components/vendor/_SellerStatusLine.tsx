import { Text, View } from 'react-native';

import { fontSizes, makeStyles, spacing, text } from '@/core/theme';

/** One line of the seller panel: a small grey label and its value on the right. */
export function SellerStatusLine({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xs },
  label: text(fontSizes.sm, 'bold', c.textSecondary),
  value: { ...text(fontSizes.md, 'bold', c.ink), flex: 1, textAlign: 'right' },
}));
