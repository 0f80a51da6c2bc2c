import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addressTitle } from '@/core/profile/addresses';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import type { Address } from '@/model/profile';

import { AddressLines } from './AddressLines';

export interface AddressCardProps {
  address: Address;
  isDefault?: boolean;
  /** Opens the address for editing; without it the card only shows the address (an order's). */
  onTap?: () => void;
  testID?: string;
}

const DEFAULT_NOTE = 'Orders will be delivered to this address by default';

/**
 * An address: its name, kind, lines and island, with the default one marked. In the address list
 * it is tapped to edit it; on an order it only shows where the order goes. The card is named by
 * what it shows (no separate label), so what is read out is what is seen.
 */
export function AddressCard({ address, isDefault = false, onTap, testID }: AddressCardProps) {
  const styles = useStyles();
  const c = useColors();
  const title = addressTitle(address);
  return (
    <Pressable
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityHint={onTap ? 'Edit this address' : undefined}
      disabled={!onTap}
      onPress={onTap}
      testID={testID}
      style={[styles.card, isDefault && styles.cardDefault]}
    >
      <View style={styles.row}>
        <View style={[styles.tile, isDefault ? styles.tileDefault : styles.tilePlain]}>
          <Ionicons
            name={isDefault ? 'home' : 'location'}
            size={22}
            color={isDefault ? c.rose : c.slate}
          />
        </View>
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text numberOfLines={1} style={styles.title}>
              {title}
            </Text>
            {isDefault ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>DEFAULT</Text>
              </View>
            ) : null}
          </View>
          <AddressLines address={address} />
        </View>
        {onTap ? <Ionicons name="chevron-forward" size={18} color={c.textMuted} /> : null}
      </View>
      {isDefault ? (
        <View style={styles.footer}>
          <Ionicons name="checkmark-circle" size={16} color={c.green} />
          <Text style={styles.footerText}>{DEFAULT_NOTE}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radii.lg,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  cardDefault: { borderColor: c.roseBorder },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  tile: {
    width: 48,
    height: 48,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileDefault: { backgroundColor: c.rosePale },
  tilePlain: { backgroundColor: c.greyFill },
  body: { flex: 1, gap: spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { ...text(fontSizes.lg, 'bold'), flexShrink: 1 },
  badge: {
    backgroundColor: c.roseDeep,
    borderRadius: radii.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: text(fontSizes.badge, 'heavy', c.white),
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
  },
  footerText: { ...text(fontSizes.sm, 'medium', c.green), flex: 1 },
}));
