import { Text } from 'react-native';

import { fontSizes, makeStyles, spacing, text } from '@/core/theme';

/** A line under a field: its error in red, announced as soon as it shows, or else a grey note. */
export function FieldNote({ error, note }: { error?: string; note: string }) {
  const styles = useStyles();
  if (error !== undefined) {
    return (
      <Text role="alert" accessibilityLiveRegion="assertive" style={[styles.line, styles.error]}>
        {error}
      </Text>
    );
  }
  return <Text style={[styles.line, styles.note]}>{note}</Text>;
}

const useStyles = makeStyles((c) => ({
  line: { marginTop: spacing.sm },
  error: text(fontSizes.sm, 'semibold', c.error),
  note: text(fontSizes.sm, 'regular', c.textSecondary),
}));
