import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import {
  addressIsland,
  addressTitle,
  addressType,
  formattedAddress,
} from '@/core/profile/addresses';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import type { Address } from '@/state/queries/records/profile';

/**
 * Where an order goes, drawn like a saved address in the address list: name, kind, lines and
 * island. It only shows the address the order carries, so it is no button.
 */
export function DeliveryAddressCard({ address }: { address: Address }) {
  const styles = useStyles();
  const c = useColors();
  const lines = formattedAddress(address);
  const island = addressIsland(address);
  return (
    <View style={styles.card} testID="delivery-address">
      <View style={styles.row}>
        <View style={styles.tile}>
          <Ionicons name="location" size={22} color={c.slate} />
        </View>
        <View style={styles.body}>
          <Text numberOfLines={1} style={styles.title}>
            {addressTitle(address)}
          </Text>
          <View style={styles.typeRow}>
            <Ionicons name="pricetag-outline" size={13} color={c.textSecondary} />
            <Text style={styles.type}>{addressType(address)}</Text>
          </View>
          {lines !== '' ? <Text style={styles.lines}>{lines}</Text> : null}
          {island !== '' ? (
            <View style={styles.chip}>
              <Ionicons name="image-outline" size={13} color={c.blue} />
              <Text numberOfLines={1} style={styles.chipText}>
                {island}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radii.lg,
    padding: spacing.lg,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  tile: {
    width: 48,
    height: 48,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.greyFill,
  },
  body: { flex: 1, gap: spacing.xs },
  title: text(fontSizes.lg, 'bold', c.ink),
  typeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  type: text(fontSizes.sm, 'medium', c.textSecondary),
  lines: text(fontSizes.md, 'regular', c.slate),
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: c.bluePale,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    marginTop: 2,
  },
  chipText: text(fontSizes.sm, 'semibold', c.blue),
}));
