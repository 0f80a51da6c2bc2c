import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AddressField } from '@/components/profile/AddressField';
import { FormSectionHeader } from '@/components/profile/FormSectionHeader';
import { InfoBanner } from '@/components/profile/InfoBanner';
import { AppBar } from '@/components/shared/AppBar';
import { confirm } from '@/components/shared/confirm';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { VakuIconTap } from '@/components/shared/VakuIconTap';
import { KeyboardSafeView } from '@/components/shared/KeyboardSafeView';
import { pop, useNavigation, useStillOpen } from '@/core/navigation/navigation';
import type { RouteParams } from '@/core/navigation/routeParams';
import { addressInputs, houseNameMissing, type AddressInputs } from '@/core/profile/addresses';
import { asText } from '@/core/readers';
import { colors, spacing } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useInFlight } from '@/core/useInFlight';
import { useSession } from '@/core/VakuScope';
import { Api } from '@/services/api';

const TIPS = [
  '• Use a descriptive name like "Home" or "Office"',
  '• Include landmarks for easier delivery',
  '• Verify the island/city is correct',
].join('\n');

/**
 * Adds a delivery address, or edits or deletes the one it was opened with. The inputs are filled
 * once when the screen opens; a later refresh of the session does not touch what is typed.
 */
export function AddressScreen({ address }: NonNullable<RouteParams['address']>) {
  const session = useSession();
  const nav = useNavigation();
  const stillOpen = useStillOpen();
  const insets = useSafeAreaInsets();
  const { busy, run } = useInFlight();
  const [inputs, setInputs] = useState<AddressInputs>(() => addressInputs(address));
  const isEditing = address !== undefined;
  // A record without an id cannot be changed in place, so saving it adds a new address.
  const id = address?.id;
  const hasId = id !== undefined && id !== null;

  const set = (key: keyof AddressInputs) => (value: string) =>
    setInputs((current) => ({ ...current, [key]: value }));

  async function _save() {
    if (houseNameMissing(inputs)) {
      toast('House name is required');
      return;
    }
    // Sent exactly as typed: blanks around a name are the shopper's to keep.
    const body = { ...inputs };
    const reply = hasId
      ? await Api.instance.put(`addresses/${encodeURIComponent(asText(id))}`, body)
      : await Api.instance.post('addresses', body);
    if (!stillOpen()) return;
    if (!reply.ok) {
      toast(reply.message);
      return;
    }
    await session.refreshAddresses();
    await session.refreshUser();
    if (!stillOpen()) return;
    toast(isEditing ? 'Address updated' : 'Address added');
    pop(nav);
  }

  async function _delete() {
    const yes = await confirm({
      title: 'Delete Address',
      message: 'Are you sure you want to delete this address?',
    });
    if (!yes || !stillOpen()) return;
    const reply = await Api.instance.delete(`addresses/${encodeURIComponent(asText(id))}`);
    if (!stillOpen()) return;
    if (!reply.ok) {
      toast(reply.message);
      return;
    }
    await session.refreshAddresses();
    // The default may have moved to another address, so the user record follows.
    if (stillOpen()) await session.refreshUser();
    if (!stillOpen()) return;
    toast('Address deleted');
    pop(nav);
  }

  return (
    <KeyboardSafeView style={styles.page}>
      <AppBar
        title={isEditing ? 'Edit Address' : 'Add Address'}
        trailing={
          isEditing ? (
            <VakuIconTap
              icon="trash-outline"
              color={colors.error}
              background={colors.errorPale}
              accessibilityLabel="Delete address"
              onTap={() => void run(_delete)}
            />
          ) : undefined
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <InfoBanner
          icon={isEditing ? 'create-outline' : 'add-circle-outline'}
          iconColor={colors.green}
          background={colors.greenPale}
          border={colors.greenPale}
          color={colors.green}
          title={isEditing ? 'Update Your Address' : 'Add New Address'}
          text={
            isEditing
              ? 'Update the delivery address details below'
              : 'Enter your delivery address details for faster checkout'
          }
        />
        <FormSectionHeader title="Location Details" subtitle="Your delivery address information" />
        <AddressField
          label="House Name / Address Label"
          icon="home-outline"
          value={inputs.house_name}
          onChange={set('house_name')}
          hint="e.g., Home, Office, Beach House"
          required
        />
        <AddressField
          label="Apartment / Building"
          icon="business-outline"
          value={inputs.apartment}
          onChange={set('apartment')}
          hint="Apartment number, building name"
        />
        <AddressField
          label="Street / Road"
          icon="navigate-outline"
          value={inputs.road}
          onChange={set('road')}
          hint="Street name or road"
        />
        <AddressField
          label="District / Area"
          icon="map-outline"
          value={inputs.district}
          onChange={set('district')}
          hint="District or area name"
        />
        <AddressField
          label="Island / City"
          icon="boat-outline"
          value={inputs.island}
          onChange={set('island')}
          hint="Island or city name"
        />
        <InfoBanner
          icon="information-circle-outline"
          iconColor={colors.blue}
          background={colors.bluePale}
          border={colors.bluePale}
          title="Tips"
          text={TIPS}
        />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + spacing.md }]}>
        <VakuGradientButton
          label={isEditing ? 'Update Address' : 'Save Address'}
          icon={isEditing ? 'checkmark' : 'add-circle-outline'}
          loading={busy}
          onTap={() => void run(_save)}
        />
      </View>
    </KeyboardSafeView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.xs },
  bottom: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
