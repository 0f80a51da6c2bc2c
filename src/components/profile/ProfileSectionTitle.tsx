import { Text, View } from 'react-native';

import { fontSizes, makeStyles, radii, spacing, text } from '@/core/theme';

/** The heading of a group of account rows: a short rose bar and a small spaced label. */
export function ProfileSectionTitle({ label }: { label: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Text style={styles.label} accessibilityRole="header">
        {label}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
  },
  bar: { width: 4, height: 16, borderRadius: radii.sm, backgroundColor: c.rose },
  label: { ...text(fontSizes.sm, 'bold', c.textSecondary), letterSpacing: 1 },
}));
