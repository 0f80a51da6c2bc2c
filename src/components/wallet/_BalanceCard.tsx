import { StyleSheet, Text, View } from 'react-native';

import { PriceText } from '@/components/shared/PriceText';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { moneyText } from '@/core/format';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

import { WalletIconTile } from './WalletIconTile';

/** The wallet screen's head: the balance, read as one label, and the way to top it up. */
export function BalanceCard({ balance, onTopUp }: { balance: number; onTopUp: () => void }) {
  return (
    <View style={styles.card}>
      <View
        style={styles.row}
        accessible
        accessibilityLabel={`Wallet balance, ${moneyText(balance)}`}
      >
        <WalletIconTile icon="wallet-outline" size={48} />
        <View style={styles.figures}>
          <Text style={styles.caption}>Wallet balance</Text>
          <View style={styles.amount}>
            <PriceText amount={balance} size={30} />
          </View>
        </View>
      </View>
      <VakuGradientButton label="Top up" icon="add" onTap={onTopUp} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    gap: spacing.lg,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  figures: { flex: 1, gap: 2 },
  caption: text(fontSizes.sm, 'medium', colors.textSecondary),
  // A long balance shrinks with the card instead of running out of it.
  amount: { flexShrink: 1, overflow: 'hidden' },
});
