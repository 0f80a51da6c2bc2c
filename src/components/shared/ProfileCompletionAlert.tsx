/*
 * Draws a warning card on what the shopper's profile lacks, with a button leading to each screen
 * that fills the gap. The component reads the account and the address list from the session and
 * passes the account to `missingProfile`. The two flags it gets back decide whether the card
 * appears at all, its sentence and its buttons. A tap only navigates; the card goes away when the
 * session values it reads no longer leave a gap.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { push, useNavigation } from '@/core/navigation/navigation';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import { useSessionValue } from '@/core/VakuScope';
import { missingProfile } from '@/model/user';

import type { IconName } from './icons';

export interface ProfileCompletionAlertProps {
  /** Adds side margins (the home feed); the cart draws it flush. */
  padded?: boolean;
}

/**
 * Expects at least one flag to be true. The last return covers the address alone, and would also
 * answer for (false, false), a case the component stops before calling this.
 */
function messageFor(name: boolean, address: boolean): string {
  if (name && address) return 'Please add your name and a delivery address to place orders.';
  if (name) return 'Please add your name to place orders.';
  return 'Please set a delivery address to place orders.';
}

/** Asks the shopper to add a name or address; hides itself once the profile is complete. */
export function ProfileCompletionAlert({ padded = false }: ProfileCompletionAlertProps) {
  // The hooks all run before the early return below. Moving one under it would change the number
  // of hooks between renders, which React forbids, as soon as the profile became complete.
  const styles = useStyles();
  const c = useColors();
  const user = useSessionValue((s) => s.account);
  // Kept apart from `missing.address`, which can be true while addresses are saved. With an empty
  // list the button reads "Add Address" and opens `address`; with two saved and the flag still
  // set, it reads "Set Address" and opens `setAddress`.
  const noAddresses = useSessionValue((s) => s.addresses.length === 0);
  const nav = useNavigation();
  const missing = missingProfile(user);
  if (!missing.name && !missing.address) return null;

  return (
    <View style={[styles.card, padded && styles.padded]}>
      <View style={styles.head}>
        <View style={styles.iconTile}>
          <Ionicons name="warning" size={20} color={c.orange} />
        </View>
        <View style={styles.body}>
          <Text style={styles.title}>Complete Your Profile</Text>
          <Text style={styles.message}>{messageFor(missing.name, missing.address)}</Text>
        </View>
      </View>
      <View style={styles.actions}>
        {missing.name ? (
          <AlertAction
            icon="person-outline"
            label="Update Profile"
            onTap={() => push(nav, 'personalInfo')}
          />
        ) : null}
        {missing.address ? (
          <AlertAction
            icon="location-outline"
            label={noAddresses ? 'Add Address' : 'Set Address'}
            onTap={() => push(nav, noAddresses ? 'address' : 'setAddress')}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both buttons take `flex: 1`, so two share the row equally and a lone one fills it. The label is
 * held to one line and may shrink, so a narrow half cuts the text instead of pushing the icon out.
 */
function AlertAction({ icon, label, onTap }: { icon: IconName; label: string; onTap: () => void }) {
  const styles = useStyles();
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.action}
    >
      <Ionicons name={icon} size={16} color={c.orange} />
      <Text numberOfLines={1} style={styles.actionLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  card: {
    backgroundColor: c.orangePale,
    borderWidth: 1,
    borderColor: c.orangeBorder,
    borderRadius: radii.lg,
    padding: spacing.lg,
    gap: spacing.md,
  },
  padded: { marginHorizontal: spacing.lg },
  head: { flexDirection: 'row', gap: spacing.md },
  iconTile: {
    width: 38,
    height: 38,
    borderRadius: radii.sm,
    backgroundColor: c.amberPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 2 },
  title: text(fontSizes.body, 'bold', c.orangeDark),
  message: text(fontSizes.md, 'regular', c.orangeDark),
  actions: { flexDirection: 'row', gap: spacing.sm },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: c.orangeBorder,
    backgroundColor: c.surface,
  },
  actionLabel: { ...text(fontSizes.md, 'semibold', c.orangeDark), flexShrink: 1 },
}));
