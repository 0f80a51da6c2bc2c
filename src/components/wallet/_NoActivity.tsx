import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

/** The history before the first wallet entry. */
export function NoActivity() {
  return (
    <View style={styles.card}>
      <Ionicons name="receipt-outline" size={40} color={colors.textMuted} />
      <Text style={styles.title}>No wallet activity yet</Text>
      <Text style={styles.message}>
        Top up to pay for orders from your wallet. Purchases and refunds are listed here.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.xl,
    alignItems: 'center',
    gap: spacing.sm,
  },
  title: { ...text(fontSizes.lg, 'bold'), textAlign: 'center' },
  message: { ...text(fontSizes.md, 'regular', colors.textSecondary), textAlign: 'center' },
});
