/*
 * Draws a fixed card for an empty history; it takes no props, so the parent decides when it is
 * shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

/** The history before the first wallet entry. */
export function NoActivity() {
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={styles.card}>
      <Ionicons name="receipt-outline" size={40} color={c.textMuted} />
      <Text style={styles.title}>No wallet activity yet</Text>
      <Text style={styles.message}>
        Top up to pay for orders from your wallet. Purchases and refunds are listed here.
      </Text>
    </View>
  );
}

/**
 * alignItems centres the icon and the text blocks, while textAlign is still needed to centre the
 * lines of a message that wraps.
 */
const useStyles = makeStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: c.border,
    padding: spacing.xl,
    alignItems: 'center',
    gap: spacing.sm,
  },
  title: { ...text(fontSizes.lg, 'bold', c.ink), textAlign: 'center' },
  message: { ...text(fontSizes.md, 'regular', c.textSecondary), textAlign: 'center' },
}));
