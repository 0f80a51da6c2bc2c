import { useState } from 'react';
import { ScrollView } from 'react-native';

import { ADDRESS_FIELDS } from '@/components/profile/addressFields';
import { FormSectionHeader } from '@/components/profile/FormSectionHeader';
import { InfoBanner } from '@/components/profile/InfoBanner';
import { AppBar } from '@/components/shared/AppBar';
import { BottomBar } from '@/components/shared/BottomBar';
import { confirm } from '@/components/shared/confirm';
import { FieldTable, useFieldRefusals } from '@/components/shared/FieldTable';
import { KeyboardSafeView } from '@/components/shared/KeyboardSafeView';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { VakuIconTap } from '@/components/shared/VakuIconTap';
import { pop, useNavigation } from '@/core/navigation/navigation';
import type { RouteParams } from '@/core/navigation/routeParams';
import { addressInputs, houseNameMissing, type AddressInputs } from '@/core/profile/addresses';
import { makeStyles, spacing, useColors } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useInFlight } from '@/core/useInFlight';
import { useDeleteAddress, useSaveAddress } from '@/state/queries/profile';

/**
 * Joined into one string because the banner takes its text as a single value, with each tip on its
 * own line.
 */
const TIPS = [
  '• Use a descriptive name like "Home" or "Office"',
  '• Include landmarks for easier delivery',
  '• Verify the island/city is correct',
].join('\n');

/**
 * Adds a delivery address, or edits or deletes the one it was opened with. The inputs are filled
 * once when the screen opens; a later refresh of the session does not touch what is typed. Whoever
 * opened it with `pushFor` gets the id of the address saved; leaving without saving, or deleting,
 * gives nothing.
 */
export function AddressScreen({ address }: NonNullable<RouteParams['address']>) {
  const styles = useStyles();
  const c = useColors();
  const nav = useNavigation();
  const save = useSaveAddress();
  const remove = useDeleteAddress();
  // Asking whether to delete comes before the request: no second question while one is open.
  const asking = useInFlight();
  const [inputs, setInputs] = useState<AddressInputs>(() => addressInputs(address));
  const isEditing = address !== undefined;
  // A record without an id cannot be changed in place, so saving it adds a new address.
  const id = address?.id ?? 0;
  const busy = save.pending || remove.pending;

  const refused = useFieldRefusals(ADDRESS_FIELDS);
  const set = (key: keyof AddressInputs, value: string) => {
    setInputs((current) => ({ ...current, [key]: value }));
    refused.clear(key);
  };

  async function _save() {
    if (busy) return;
    if (houseNameMissing(inputs)) {
      refused.refuseField('houseName', 'House name is required');
      toast('House name is required');
      return;
    }
    // Sent exactly as typed: blanks around a name are the shopper's to keep.
    const saved = await save.send({ id, inputs });
    if (!saved) return;
    if (!saved.reply.ok) {
      refused.refuse(saved.reply);
      toast(saved.reply.message);
      return;
    }
    toast(isEditing ? 'Address updated' : 'Address added');
    pop(nav, saved.savedId);
  }

  async function _delete() {
    if (busy) return;
    const yes = await confirm({
      title: 'Delete Address',
      message: 'Are you sure you want to delete this address?',
    });
    if (!yes) return;
    const reply = await remove.send(id);
    if (!reply) return;
    if (!reply.ok) {
      toast(reply.message);
      return;
    }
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
              color={c.error}
              background={c.errorPale}
              accessibilityLabel="Delete address"
              onTap={() => void asking.run(_delete)}
            />
          ) : undefined
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <InfoBanner
          icon={isEditing ? 'create-outline' : 'add-circle-outline'}
          iconColor={c.green}
          background={c.greenPale}
          border={c.greenPale}
          color={c.green}
          title={isEditing ? 'Update Your Address' : 'Add New Address'}
          text={
            isEditing
              ? 'Update the delivery address details below'
              : 'Enter your delivery address details for faster checkout'
          }
        />
        <FormSectionHeader title="Location Details" subtitle="Your delivery address information" />
        <FieldTable rows={ADDRESS_FIELDS} values={inputs} errors={refused.errors} onChange={set} />
        <InfoBanner
          icon="information-circle-outline"
          iconColor={c.blue}
          background={c.bluePale}
          border={c.bluePale}
          title="Tips"
          text={TIPS}
        />
      </ScrollView>
      <BottomBar hairline>
        <VakuGradientButton
          label={isEditing ? 'Update Address' : 'Save Address'}
          icon={isEditing ? 'checkmark' : 'add-circle-outline'}
          loading={busy}
          onTap={() => void _save()}
        />
      </BottomBar>
    </KeyboardSafeView>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { padding: spacing.lg, gap: spacing.xs },
}));
