import { Text, View } from 'react-native';

import { PriceText } from '@/components/shared/PriceText';
import { useNarrowColumn } from '@/components/shell/PhoneColumn';
import { TonePill } from '@/components/shared/TonePill';
import { formatDateTime } from '@/core/format';
import { fontSizes, makeStyles, spacing, text } from '@/core/theme';
import { isCardTopup, topupMethodLabel, topupStatus } from '@/core/wallet/walletRules';
import type { Topup } from '@/model/wallet';

import { WalletIconTile } from './WalletIconTile';

/**
 * Used for the icon tile and again for the indent of the notes, so both move together when it
 * changes.
 */
const ICON_SIZE = 40;

/** One top-up request: method and date, amount and status, and the backend's remark under it. */
export function TopupTile({ topup }: { topup: Topup }) {
  const styles = useStyles();
  const status = topupStatus(topup);
  // In a narrow column the status goes under the method and date, which keep the room to read.
  const narrow = useNarrowColumn();
  const pill = (
    <View style={narrow ? styles.pillUnder : styles.pill}>
      <TonePill label={status.label} tone={status.tone} />
    </View>
  );
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <WalletIconTile
          icon={isCardTopup(topup) ? 'card-outline' : 'business-outline'}
          size={ICON_SIZE}
        />
        <View style={styles.middle}>
          {/* Wraps rather than cut: "Bank of Maldives" must read whole on a small phone. */}
          <Text style={styles.method}>{topupMethodLabel(topup.method)}</Text>
          <Text style={styles.small}>{formatDateTime(topup.createdAt)}</Text>
          {narrow ? pill : null}
        </View>
        <View style={styles.right}>
          <PriceText amount={topup.amount} size={15} />
          {narrow ? null : pill}
        </View>
      </View>
      {topup.notes !== '' ? <Text style={styles.notes}>{topup.notes}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  box: { padding: 14, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  middle: { flex: 1, gap: 2 },
  method: text(fontSizes.body, 'bold', c.ink),
  small: text(fontSizes.xs, 'regular', c.textSecondary),
  right: { alignItems: 'flex-end', gap: spacing.xs, flexShrink: 0 },
  pill: { alignSelf: 'flex-end' },
  pillUnder: { alignSelf: 'flex-start', marginTop: spacing.xs },
  notes: {
    ...text(fontSizes.sm, 'regular', c.slate),
    marginLeft: ICON_SIZE + spacing.md,
  },
}));
