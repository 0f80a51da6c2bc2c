/*
 * Shows a label with its value and, when the value is not blank, a button that copies it and
 * reports the outcome in a toast.
 */
import { Text, View } from 'react-native';

import { SmallIcon } from '@/components/shared/SmallIcon';
import { copyText } from '@/core/clipboard';
import { fontSizes, makeStyles, spacing, text } from '@/core/theme';
import { toast } from '@/core/toast/toast';

/** A labelled value the shopper may need elsewhere (an account number), with a copy button. */
export function CopyLine({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  // Trimmed only to detect a blank value: three spaces show "Not set" and no copy button. Display
  // and copying both use the value as passed.
  const shown = value.trim();

  async function copy() {
    try {
      await copyText(value);
    } catch {
      toast('Could not copy. Please write it down.');
      // Without this return, the success toast would follow the failure one.
      return;
    }
    toast(`${label} copied`);
  }

  // The value stays selectable, which leaves a manual way to copy it.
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

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  texts: { flex: 1, gap: 2 },
  label: text(fontSizes.xs, 'medium', c.textSecondary),
  value: text(fontSizes.body, 'bold', c.ink),
  unset: { color: c.textMuted },
}));
