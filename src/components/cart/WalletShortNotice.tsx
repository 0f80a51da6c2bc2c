import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { moneyText } from '@/core/format';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

/** Under the wallet option when the balance does not cover the total. */
export function WalletShortNotice({
  shortfall,
  onTopUp,
}: {
  shortfall: number;
  onTopUp: () => void;
}) {
  return (
    <View style={styles.box}>
      <Ionicons name="warning-outline" size={20} color={colors.amber} />
      <Text style={styles.message}>Your wallet is short by {moneyText(shortfall)}.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Top up wallet"
        onPress={onTopUp}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Top up</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.amberPale,
  },
  message: { ...text(fontSizes.md, 'semibold', colors.amber), flex: 1 },
  button: {
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: text(fontSizes.md, 'bold', colors.amber),
});
