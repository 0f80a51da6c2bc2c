import { Text, View } from 'react-native';

import { fontSizes, makeStyles, text } from '@/core/theme';

export interface DetailMetricProps {
  label: string;
  value: string;
  /**
   * The value may wrap onto a second line instead of being cut (a shop's "Within 24 hours" on a
   * narrow phone); the row of metrics takes the height of its tallest one.
   */
  reserveLines?: boolean;
}

/**
 * A fact with its name, for rows of facts (shop stats, order details): the label in small grey
 * type over the value in bold, each on one line and cut with an ellipsis when too long (the value
 * may take two lines with `reserveLines`).
 */
export function DetailMetric({ label, value, reserveLines = false }: DetailMetricProps) {
  const styles = useStyles();
  return (
    <View style={styles.metric} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
      <Text style={styles.value} numberOfLines={reserveLines ? 2 : 1} ellipsizeMode="tail">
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
