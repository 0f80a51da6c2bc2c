import { setStringAsync } from 'expo-clipboard';
import { StyleSheet, Text, View } from 'react-native';

import { SmallIcon } from '@/components/shared/SmallIcon';
import { useStillOpen } from '@/core/navigation/navigation';
import { colors, fontSizes, spacing, text } from '@/core/theme';
import { toast } from '@/core/toast/toast';

/** A labelled value the shopper may need elsewhere (an account number), with a copy button. */
export function CopyLine({ label, value }: { label: string; value: string }) {
  const stillOpen = useStillOpen();
  const shown = value.trim();

  async function copy() {
    try {
      await setStringAsync(value);
    } catch {
      if (stillOpen()) toast('Could not copy. Please write it down.');
      return;
    }
    if (stillOpen()) toast(`${label} copied`);
  }

  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, shown === '' && styles.unset]} selectable>
          {shown === '' ? 'Not set' : value}
        </Text>
      </View>
      {shown === '' ? null : (
        <SmallIcon
          icon="copy-outline"
          onTap={() => void copy()}
          accessibilityLabel={`Copy ${label}`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  texts: { flex: 1, gap: 2 },
  label: text(fontSizes.xs, 'medium', colors.textSecondary),
  value: text(fontSizes.body, 'bold'),
  unset: { color: colors.textMuted },
});
