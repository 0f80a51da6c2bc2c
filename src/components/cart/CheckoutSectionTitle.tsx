import { Text, View } from 'react-native';

import { fontSizes, makeStyles, radii, spacing, text } from '@/core/theme';

/** A section heading of the checkout screens: a short rose bar and the title as given. */
export function CheckoutSectionTitle({ title, topGap = 0 }: { title: string; topGap?: number }) {
  const styles = useStyles();
  return (
    <View style={[styles.row, { marginTop: topGap }]}>
      <View style={styles.bar} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  bar: { width: 4, height: 16, borderRadius: radii.pill, backgroundColor: c.rose },
  title: { ...text(fontSizes.md, 'bold'), letterSpacing: 0.8 },
}));
