import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop, pushFor, useNavigation } from '@/core/navigation/navigation';
import { fontSizes, layout, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useInFlight } from '@/core/useInFlight';
import { useSessionController, useSessionValue } from '@/core/VakuScope';
import { useChooseDeliveryAddress } from '@/state/queries/cart';
import { readDeliveryHouseName } from '@/state/queries/records/cart';
import type { Address } from '@/state/queries/records/profile';

import { DeliveryAddressSheet } from './DeliveryAddressSheet';

/** The address a new one should leave ticked: the one just saved, else the newest. */
function addedChoice(savedId: number, addresses: readonly Address[]): number | undefined {
  if (savedId > 0) return savedId;
  if (addresses.length === 0) return undefined;
  return Math.max(...addresses.map((address) => address.id));
}

interface SheetState {
  chosenId: number | undefined;
  error?: string;
}

/**
 * The app bar of the bag and checkout: close, the title, and the delivery address, which opens
 * the sheet that chooses it.
 */
export function CartHeader({ title }: { title: string }) {
  const styles = useStyles();
  const c = useColors();
  const nav = useNavigation();
  const session = useSessionController();
  const insets = useSafeAreaInsets();
  const house = useSessionValue((s) => readDeliveryHouseName(s.user));
  const addresses = useSessionValue((s) => s.addresses);
  const defaultId = useSessionValue((s) => s.account?.addressId ?? 0);
  const [sheet, setSheet] = useState<SheetState | undefined>(undefined);
  const choose = useChooseDeliveryAddress();
  // A second tap on "Add new address" must not open a second form.
  const adding = useInFlight();

  const openSheet = () => {
    const isSaved = defaultId !== 0 && addresses.some((a) => a.id === defaultId);
    setSheet({ chosenId: isSaved ? defaultId : undefined });
  };

  const addNew = () =>
    adding.run(async () => {
      const before = sheet;
      // The form opens as a screen above the bag, so the sheet steps aside meanwhile.
      setSheet(undefined);
      const savedId = await pushFor(nav, 'address');
      if (savedId === undefined) {
        setSheet(before);
        return;
      }
      await session.refreshAddresses();
      setSheet({ chosenId: addedChoice(savedId, session.addresses) });
    });

  const deliverHere = async () => {
    const chosenId = sheet?.chosenId;
    if (chosenId === undefined) return;
    if (chosenId === defaultId) {
      setSheet(undefined);
      return;
    }
    const reply = await choose.send(chosenId);
    if (!reply) return;
    if (reply.ok) {
      setSheet(undefined);
      toast('Delivery address updated');
    } else {
      setSheet((shown) => shown && { ...shown, error: reply.message });
    }
  };

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          // Popping leaves the first screen of a stack in place.
          onPress={() => pop(nav)}
          style={styles.close}
        >
          <Ionicons name="close" size={22} color={c.slate} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={house ? `Delivery address ${house}` : 'Delivery address'}
          hitSlop={8}
          onPress={openSheet}
          style={styles.address}
        >
          <Ionicons name="location-outline" size={18} color={c.rose} />
          {house ? (
            <Text style={styles.house} numberOfLines={1} ellipsizeMode="tail">
              {house}
            </Text>
          ) : null}
        </Pressable>
      </View>
      <DeliveryAddressSheet
        visible={sheet !== undefined}
        addresses={addresses}
        chosenId={sheet?.chosenId}
        saving={choose.pending}
        error={sheet?.error}
        onChoose={(id) => setSheet({ chosenId: id })}
        onAddNew={() => void addNew()}
        onConfirm={() => void deliverHere()}
        onClose={() => setSheet(undefined)}
      />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  bar: { backgroundColor: c.background },
  row: {
    height: layout.headerHeight - 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: radii.md,
    backgroundColor: c.greyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...text(fontSizes.xl, 'bold'), flex: 1 },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    maxWidth: 120,
    minHeight: 40,
  },
  house: { ...text(fontSizes.sm, 'semibold', c.slate), flexShrink: 1 },
}));
