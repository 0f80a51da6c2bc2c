import { Text, View } from 'react-native';

import { fontSizes, makeStyles, text } from '@/core/theme';

export interface DetailMetricProps {
  label: string;
  value: string;
  /**
   * No longer changes anything: the value keeps to one line, so a row of metrics has one height
   * whatever the values are. Accepted so rows written for two-line values still build.
   */
  reserveLines?: boolean;
}

/**
 * A fact with its name, for rows of facts (shop stats, order details): the label in small grey
 * type over the value in bold, each on one line and cut with an ellipsis when too long.
 */
export function DetailMetric({ label, value }: DetailMetricProps) {
  const styles = useStyles();
  return (
    <View style={styles.metric} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
      <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  metric: { flex: 1, gap: 2 },
  label: { ...text(fontSizes.xs, 'medium', c.textSecondary), textAlign: 'center' },
  value: { ...text(fontSizes.md, 'heavy', c.ink), textAlign: 'center' },
}));
