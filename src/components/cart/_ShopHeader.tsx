/*
 * Draws a shop's name, item count and subtotal in a row that acts as one checkbox. The whole row
 * is the press target, and the tick inside it merely mirrors `allSelected`. Counting, summing and
 * changing the selection are left to the parent, which receives a plain `onToggle`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { PriceText } from '@/components/shared/PriceText';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

import { SelectCheckbox } from './_SelectCheckbox';

export interface ShopHeaderProps {
  name: string;
  /**
   * Shown as passed in and not checked against `subtotal`, so the parent must derive both from the
   * same set of lines.
   */
  itemCount: number;
  subtotal: number;
  /**
   * Two states only: there is no mixed mark for a shop with some of its lines ticked.
   */
  allSelected: boolean;
  onToggle: () => void;
}

/**
 * Singular for exactly 1; 0 gives "0 items" and 2 gives "2 items".
 */
export function itemCountText(count: number): string {
  return count === 1 ? '1 item' : `${count} items`;
}

/** A shop's row in the bag: tapping it ticks or unticks all of the shop's lines. */
export function ShopHeader({ name, itemCount, subtotal, allSelected, onToggle }: ShopHeaderProps) {
  const styles = useStyles();
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={allSelected}
      accessibilityLabel={`Select all items from ${name}`}
      onPress={onToggle}
      style={styles.row}
    >
      <SelectCheckbox checked={allSelected} />
      <View style={styles.icon}>
        <Ionicons name="storefront-outline" size={18} color={c.rose} />
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.count}>{itemCountText(itemCount)}</Text>
      </View>
      <PriceText amount={subtotal} size={15} />
    </Pressable>
  );
}

/**
 * `body` fills the space between icon and subtotal, so a long shop name is cut to one line and the
 * price stays visible.
 */
const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    marginTop: spacing.md,
  },
  icon: {
    width: 34,
    height: 34,
    borderRadius: radii.sm,
    backgroundColor: c.rosePale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  name: text(fontSizes.body, 'bold'),
  count: text(fontSizes.sm, 'regular', c.textSecondary),
}));
