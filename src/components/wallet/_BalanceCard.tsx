/*
 * Shows the wallet balance above a top-up button. The same number is formatted three ways: by fmt
 * to measure its length, by PriceText to draw it and by moneyText for the spoken label.
 */
import { Text, View } from 'react-native';

import { PriceText } from '@/components/shared/PriceText';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { fmt, moneyText } from '@/core/format';
import { fontSizes, makeStyles, radii, spacing, text } from '@/core/theme';

import { WalletIconTile } from './WalletIconTile';

const BALANCE_SIZE = 30;
/**
 * The longest balance text, in characters, that is still drawn at BALANCE_SIZE.
 */
const FITS_AT_FULL_SIZE = 10;

/** A long balance is drawn smaller so it still fits beside the icon on a narrow phone. */
function balanceSize(balance: number): number {
  const length = fmt(balance).length;
  if (length <= FITS_AT_FULL_SIZE) return BALANCE_SIZE;
  // Shrinks in proportion to the length: 12 characters give floor(300 / 12) = 25. From 18
  // characters on the size stays at 16, so it never becomes unreadably small.
  return Math.max(16, Math.floor((BALANCE_SIZE * FITS_AT_FULL_SIZE) / length));
}

/** The wallet screen's head: the balance, read as one label, and the way to top it up. */
export function BalanceCard({ balance, onTopUp }: { balance: number; onTopUp: () => void }) {
  const styles = useStyles();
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
            <PriceText amount={balance} size={balanceSize(balance)} />
          </View>
        </View>
      </View>
      <VakuGradientButton label="Top up" icon="add" onTap={onTopUp} />
    </View>
  );
}

/**
 * A figure still too wide at the smallest size is clipped by the hidden overflow of amount.
 */
const useStyles = makeStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: c.border,
    padding: spacing.lg,
    gap: spacing.lg,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  figures: { flex: 1, gap: 2 },
  caption: text(fontSizes.sm, 'medium', c.textSecondary),
  amount: { flexShrink: 1, overflow: 'hidden' },
}));
