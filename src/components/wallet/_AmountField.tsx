import { Text, TextInput, View } from 'react-native';

import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

export interface AmountFieldProps {
  value: string;
  hasError: boolean;
  /** Every edit the shopper makes; the caller decides whether the new text is taken. */
  onChangeText: (text: string) => void;
}

/** The top-up amount: "MVR" and a large decimal input; red edged while its message shows. */
export function AmountField({ value, hasError, onChangeText }: AmountFieldProps) {
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={[styles.box, hasError && styles.boxError]}>
      <Text style={styles.currency}>MVR</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="0"
        placeholderTextColor={c.textMuted}
        keyboardType="decimal-pad"
        inputMode="decimal"
        accessibilityLabel="Amount in MVR"
        aria-invalid={hasError}
        style={styles.input}
      />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  box: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    backgroundColor: c.surface,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: c.border,
  },
  boxError: { borderColor: c.error },
  currency: text(fontSizes.md, 'bold', c.textSecondary),
  input: { ...text(fontSizes.xxl, 'heavy', c.ink), flex: 1, height: '100%', padding: 0 },
}));
