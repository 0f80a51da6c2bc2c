import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { AddressLines } from '@/components/profile/AddressLines';
import { addressTitle } from '@/core/profile/addresses';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import type { Address } from '@/state/queries/records/profile';

/**
 * Where an order goes, drawn like a saved address in the address list: name, kind, lines and
 * island. It only shows the address the order carries, so it is no button.
 */
export function DeliveryAddressCard({ address }: { address: Address }) {
  const styles = useStyles();
  const c = useColors();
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
          <AddressLines address={address} />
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
}));
