import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { addressIsland, addressType, formattedAddress } from '@/core/profile/addresses';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import type { Address } from '@/model/profile';

/**
 * What an address card shows under its name: the kind of address, its lines, and the island in
 * a blue chip. Saved addresses and an order's delivery address draw it the same way.
 */
export function AddressLines({ address }: { address: Address }) {
  const styles = useStyles();
  const c = useColors();
  const lines = formattedAddress(address);
  const island = addressIsland(address);
  return (
    <>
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
    </>
  );
}

const useStyles = makeStyles((c) => ({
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
