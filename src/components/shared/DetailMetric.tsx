import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing, text } from '@/core/theme';

export interface DetailMetricProps {
  label: string;
  value: string;
  /**
   * Keeps room for the value's two lines even when it needs one, so a row of metrics has one
   * height whatever the values are and their labels line up.
   */
  reserveLines?: boolean;
}

/** A small figure with its label underneath, for rows of facts (shop stats, order details). */
export function DetailMetric({ label, value, reserveLines = false }: DetailMetricProps) {
  return (
    <View style={styles.metric} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.value, reserveLines && styles.twoLines]} numberOfLines={2}>
        {value}
      </Text>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const VALUE_LINE = 18;

const styles = StyleSheet.create({
  metric: { flex: 1, alignItems: 'center', gap: spacing.xs },
  value: {
    ...text(fontSizes.md, 'heavy', colors.ink),
    textAlign: 'center',
    lineHeight: VALUE_LINE,
  },
  twoLines: { minHeight: VALUE_LINE * 2 },
  label: text(fontSizes.xs, 'medium', colors.textSecondary),
});
