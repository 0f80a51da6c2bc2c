import { Text, View } from 'react-native';

import { fontSizes, makeStyles, spacing, text } from '@/core/theme';

/** The heading of a part of a profile form: a large bold title over a grey line. */
export function FormSectionHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  box: { gap: 2, marginTop: spacing.xl, marginBottom: spacing.md },
  title: text(fontSizes.xl, 'bold'),
  subtitle: text(fontSizes.md, 'regular', c.textSecondary),
}));
