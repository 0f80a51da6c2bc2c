import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/shared/AppBar';
import { EmptyState } from '@/components/shared/EmptyState';
import { VakuButton } from '@/components/shared/VakuButton';
import { VakuPanel } from '@/components/shared/VakuPanel';
import { pop, useNavigation, useStillOpen } from '@/core/navigation/navigation';
import { pickerId, pickerIsland, pickerLabel } from '@/core/profile/addresses';
import { asInt, asText, isMap } from '@/core/readers';
import { colors, fontSizes, spacing, text } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useInFlight } from '@/core/useInFlight';
import { useSession } from '@/core/VakuScope';
import { Api } from '@/services/api';

/** Chooses the address orders are delivered to by default. */
export function SetAddressScreen() {
  const session = useSession();
  const nav = useNavigation();
  const stillOpen = useStillOpen();
  const { busy, run } = useInFlight();
  // The current default is preselected once, when the screen opens; later changes of the session
  // must not undo the shopper's pick.
  const [selectedId, setSelectedId] = useState<number | undefined>(() => {
    const current = session.user?.address_id;
    return current === undefined || current === null ? undefined : asInt(current);
  });

  useEffect(() => {
    if (stillOpen()) void session.refreshAddresses();
  }, [session, stillOpen]);

  async function save() {
    if (selectedId === undefined) {
      toast('Select an address first');
      return;
    }
    const userId = encodeURIComponent(asText(session.user?.id));
    const reply = await Api.instance.put(`users/${userId}`, { address_id: selectedId });
    if (reply.ok) await session.refreshUser();
    if (!stillOpen()) return;
    if (!reply.ok) {
      toast(reply.message);
      return;
    }
    toast('Default address updated');
    pop(nav);
  }

  const addresses = session.addresses.filter(isMap);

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
              const selected = selectedId !== undefined && pickerId(address) === selectedId;
              const label = pickerLabel(address);
              const island = pickerIsland(address);
              return (
                <Pressable
                  key={`${pickerId(address)}-${index}`}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  onPress={() => setSelectedId(asInt(address.id))}
                >
                  <VakuPanel style={[styles.panel, selected && styles.panelSelected]}>
                    <View style={[styles.mark, selected ? styles.markOn : styles.markOff]}>
                      {selected ? (
                        <Ionicons name="checkmark" size={16} color={colors.white} />
                      ) : null}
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
        <VakuButton
          label="Use selected address"
          icon="checkmark"
          onTap={busy ? undefined : () => void run(save)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.lg },
  list: { gap: spacing.md },
  panel: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  panelSelected: { borderColor: colors.rose },
  mark: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  markOn: { backgroundColor: colors.rose },
  markOff: { backgroundColor: colors.surface, borderWidth: 2, borderColor: colors.border },
  texts: { flex: 1, gap: 2 },
  label: text(fontSizes.body, 'bold'),
  island: text(fontSizes.md, 'regular', colors.textSecondary),
});
