import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing, text } from '@/core/theme';

export interface DetailMetricProps {
  label: string;
  value: string;
}

/** A small figure with its label underneath, for rows of facts (shop stats, order details). */
export function DetailMetric({ label, value }: DetailMetricProps) {
  return (
    <View style={styles.metric} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.value} numberOfLines={2}>
        {value}
      </Text>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  metric: { flex: 1, alignItems: 'center', gap: spacing.xs },
  value: { ...text(fontSizes.md, 'heavy', colors.ink), textAlign: 'center' },
  label: text(fontSizes.xs, 'medium', colors.textSecondary),
});
