import { StyleSheet, Text } from 'react-native';

import { colors, fontSizes, spacing, text } from '@/core/theme';

/** A line under a field: its error in red, announced as soon as it shows, or else a grey note. */
export function FieldNote({ error, note }: { error?: string; note: string }) {
  if (error !== undefined) {
    return (
      <Text role="alert" accessibilityLiveRegion="assertive" style={[styles.line, styles.error]}>
        {error}
      </Text>
    );
  }
  return <Text style={[styles.line, styles.note]}>{note}</Text>;
}

const styles = StyleSheet.create({
  line: { marginTop: spacing.sm },
  error: text(fontSizes.sm, 'semibold', colors.error),
  note: text(fontSizes.sm, 'regular', colors.textSecondary),
});
