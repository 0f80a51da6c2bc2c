/*
 * Draws one wallet movement from the view that `walletEntryView` prepares, so the wording, icon
 * and direction are decided there and only laid out here. The row is a single accessible element
 * that reads out `view.spoken`, so a change to the visible text does not change what a screen
 * reader says.
 */
import { Text, View } from 'react-native';

import { PriceText } from '@/components/shared/PriceText';
import { fmt } from '@/core/format';
import { fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';
import { walletEntryView } from '@/core/wallet/walletRules';
import type { WalletEntry } from '@/model/wallet';

import { WalletIconTile } from './WalletIconTile';

/** One row of the wallet history: kind, description and date; the signed amount and the balance after. */
export function WalletEntryTile({ entry }: { entry: WalletEntry }) {
  const styles = useStyles();
  const c = useColors();
  // `moneyIn` picks both the sign and the colour, which keeps them in step: an entry of -120.5
  // gets "-" in ink, and one of 0 gets "+" in green.
  const view = walletEntryView(entry);
  return (
    <View style={styles.row} accessible accessibilityLabel={view.spoken}>
      <WalletIconTile icon={view.icon} size={40} />
      <View style={styles.middle}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
          {view.label}
        </Text>
        {view.description !== '' ? (
          <Text numberOfLines={1} style={styles.description}>
            {view.description}
          </Text>
        ) : null}
        <Text style={styles.small}>{view.date}</Text>
      </View>
      <View style={styles.right}>
        <PriceText
          amount={view.amount}
          size={15}
          sign={view.moneyIn ? '+' : '-'}
          color={view.moneyIn ? c.green : c.ink}
        />
        <Text style={styles.small}>Balance {fmt(view.balanceAfter)}</Text>
      </View>
    </View>
  );
}

/**
 * Only the middle column flexes, so long labels are cut before the amount loses room.
 */
const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: 14 },
  middle: { flex: 1, gap: 2 },
  label: text(fontSizes.body, 'bold', c.ink),
  description: text(fontSizes.sm, 'regular', c.slate),
  small: text(fontSizes.xs, 'regular', c.textSecondary),
  right: { alignItems: 'flex-end', gap: 2 },
}));
