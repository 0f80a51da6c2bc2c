/*
 * Shows the saved addresses as a radio list and sends the picked one as the new default. The pick
 * lives in local state as an address id: it starts from the session, and changes when a row is
 * tapped or when the address form closes with a saved address. Nothing reaches the backend until
 * the save button is pressed, and the screen closes only after an accepted reply. Until the
 * addresses have loaded, or when loading them failed, a page state takes the place of the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AppBar } from '@/components/shared/AppBar';
import { EmptyState } from '@/components/shared/EmptyState';
import { PageState } from '@/components/shared/PageState';
import { VakuButton } from '@/components/shared/VakuButton';
import { VakuOutlinedRoseButton } from '@/components/shared/VakuOutlinedRoseButton';
import { VakuPanel } from '@/components/shared/VakuPanel';
import { pop, pushFor, useNavigation } from '@/core/navigation/navigation';
import { newestAddressId, pickerIsland, pickerLabel } from '@/core/profile/addresses';
import { fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useInFlight } from '@/core/useInFlight';
import { useSessionController } from '@/core/VakuScope';
import { useSavedAddresses, useSetDefaultAddress } from '@/state/queries/profile';

/** Chooses the address orders are delivered to by default. */
export function SetAddressScreen() {
  const styles = useStyles();
  // The checkmark icon takes its colour as a prop, so it needs the palette itself and not only the
  // styles.
  const c = useColors();
  const session = useSessionController();
  const nav = useNavigation();
  const saved = useSavedAddresses();
  const choose = useSetDefaultAddress();
  // The current default is preselected once, when the screen opens; later changes of the session
  // must not undo the shopper's pick.
  const [selectedId, setSelectedId] = useState<number | undefined>(
    () => session.account?.addressId || undefined,
  );

  // One address form at a time, however quickly "Add new address" is tapped.
  const adding = useInFlight();

  /**
   * The address form, opened from here; once it has saved, this screen shows again with the new
   * address chosen (the newest one when the form could not name it), ready to be used.
   */
  const addNew = () =>
    adding.run(async () => {
      // Resolves when the form closes: with the saved address's id, with 0 when the form saved but
      // had no id to give, or with undefined when it was left without saving.
      const savedId = await pushFor(nav, 'address');
      if (savedId === undefined) return;
      // An id of 9 is taken as it is, while 0 falls back to the newest address. The list is read
      // from the session after the wait, because the one this closure saw when it was rendered
      // would not contain the new address.
      const chosen = savedId > 0 ? savedId : newestAddressId(session.addresses);
      // With no newest address to be found, the earlier pick stays.
      if (chosen !== undefined) setSelectedId(chosen);
    });

  // Sends the pick and leaves the screen only on success. On every other path the screen stays
  // open with the pick unchanged, so the shopper can press the button again.
  async function save() {
    // The save button stays pressable without a pick, so the missing choice is answered here with
    // a message and no request is sent.
    if (selectedId === undefined) {
      toast('Select an address first');
      return;
    }
    const reply = await choose.send(selectedId);
    // No reply at all ends quietly, without a message and without closing.
    if (!reply) return;
    // A refusal shows the backend's own reason.
    if (!reply.ok) {
      toast(reply.message);
      return;
    }
    toast('Default address updated');
    pop(nav);
  }

  // This early return has to stay below all the hooks above, since React needs the same hooks to
  // run on every render.
  if (saved.failed || saved.loading) {
    // Stays undefined while loading, so the page state gets an error and a retry only after a real
    // failure.
    const failure = saved.failed
      ? { title: 'Could not load your addresses', onRetry: saved.retry }
      : undefined;
    return <PageState title="Set Address" failure={failure} />;
  }

  const addresses = saved.items;

  return (
    <View style={styles.page}>
      <AppBar title="Set Address" />
      <ScrollView contentContainerStyle={styles.content}>
        {addresses.length === 0 ? (
          <EmptyState
            icon="location-outline"
            title="No addresses"
            message="Add an address before setting a default."
          />
        ) : (
          <View style={styles.list} accessibilityRole="radiogroup">
            {addresses.map((address, index) => {
              // Ids are compared strictly, so the number 5 would not match the text "5". The
              // undefined check keeps a row without an id from looking chosen while nothing is
              // picked.
              const selected = selectedId !== undefined && address.id === selectedId;
              const label = pickerLabel(address);
              const island = pickerIsland(address);
              // The key joins id and index, so rows sharing an id still get distinct keys. The
              // island line is left out when its text is empty.
              return (
                <Pressable
                  key={`${address.id}-${index}`}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  onPress={() => setSelectedId(address.id)}
                >
                  <VakuPanel style={[styles.panel, selected && styles.panelSelected]}>
                    <View style={[styles.mark, selected ? styles.markOn : styles.markOff]}>
                      {selected ? <Ionicons name="checkmark" size={16} color={c.white} /> : null}
                    </View>
                    <View style={styles.texts}>
                      <Text style={styles.label} numberOfLines={1}>
                        {label}
                      </Text>
                      {island !== '' ? (
                        <Text style={styles.island} numberOfLines={1}>
                          {island}
                        </Text>
                      ) : null}
                    </View>
                  </VakuPanel>
                </Pressable>
              );
            })}
          </View>
        )}
        <VakuOutlinedRoseButton
          label="Add new address"
          loading={adding.busy}
          onTap={adding.busy ? undefined : () => void addNew()}
        />
        <VakuButton
          label="Use selected address"
          icon="checkmark"
          onTap={choose.pending ? undefined : () => void save()}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The mark is 24 wide with a radius of 12, which makes a circle. React Native counts borders
 * inside the width, so the 2 point border of `markOff` leaves both marks equally large and the
 * text does not shift on selection.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { padding: spacing.lg, gap: spacing.lg },
  list: { gap: spacing.md },
  panel: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  panelSelected: { borderColor: c.rose },
  mark: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  markOn: { backgroundColor: c.rose },
  markOff: { backgroundColor: c.surface, borderWidth: 2, borderColor: c.border },
  texts: { flex: 1, gap: 2 },
  label: text(fontSizes.body, 'bold'),
  island: text(fontSizes.md, 'regular', c.textSecondary),
}));
