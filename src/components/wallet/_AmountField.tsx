import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

export interface AmountFieldProps {
  value: string;
  hasError: boolean;
  /** Every edit the shopper makes; the caller decides whether the new text is taken. */
  onChangeText: (text: string) => void;
}

/** The top-up amount: "MVR" and a large decimal input; red edged while its message shows. */
export function AmountField({ value, hasError, onChangeText }: AmountFieldProps) {
  return (
    <View style={[styles.box, hasError && styles.boxError]}>
      <Text style={styles.currency}>MVR</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="0"
        placeholderTextColor={colors.textMuted}
        keyboardType="decimal-pad"
        inputMode="decimal"
        accessibilityLabel="Amount in MVR"
        aria-invalid={hasError}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  boxError: { borderColor: colors.error },
  currency: text(fontSizes.md, 'bold', colors.textSecondary),
  input: { ...text(fontSizes.xxl, 'heavy'), flex: 1, height: '100%', padding: 0 },
});
