import { StyleSheet, Text, View } from 'react-native';

import { PriceText } from '@/components/shared/PriceText';
import { TonePill } from '@/components/shared/TonePill';
import { formatDateTime } from '@/core/format';
import { asDouble, asText, type JsonMap } from '@/core/readers';
import { colors, fontSizes, spacing, text } from '@/core/theme';
import { isCardTopup, topupMethodLabel, topupStatus } from '@/core/wallet/walletRules';

import { WalletIconTile } from './WalletIconTile';

const ICON_SIZE = 40;

/** One top-up request: method and date, amount and status, and the backend's remark under it. */
export function TopupTile({ topup }: { topup: JsonMap }) {
  const status = topupStatus(topup);
  const notes = asText(topup.notes).trim();
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <WalletIconTile
          icon={isCardTopup(topup) ? 'card-outline' : 'business-outline'}
          size={ICON_SIZE}
        />
        <View style={styles.middle}>
          <Text numberOfLines={1} style={styles.method}>
            {topupMethodLabel(topup.method)}
          </Text>
          <Text style={styles.small}>{formatDateTime(topup.created_at)}</Text>
        </View>
        <View style={styles.right}>
          <PriceText amount={asDouble(topup.amount)} size={15} />
          <View style={styles.pill}>
            <TonePill label={status.label} tone={status.tone} />
          </View>
        </View>
      </View>
      {notes !== '' ? <Text style={styles.notes}>{notes}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 14, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  middle: { flex: 1, gap: 2 },
  method: text(fontSizes.body, 'bold'),
  small: text(fontSizes.xs, 'regular', colors.textSecondary),
  right: { alignItems: 'flex-end', gap: spacing.xs },
  pill: { alignSelf: 'flex-end' },
  notes: {
    ...text(fontSizes.sm, 'regular', colors.slate),
    marginLeft: ICON_SIZE + spacing.md,
  },
});
