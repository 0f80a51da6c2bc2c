import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PriceText } from '@/components/shared/PriceText';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

import { SelectCheckbox } from './_SelectCheckbox';

export interface ShopHeaderProps {
  name: string;
  itemCount: number;
  subtotal: number;
  allSelected: boolean;
  onToggle: () => void;
}

export function itemCountText(count: number): string {
  return count === 1 ? '1 item' : `${count} items`;
}

/** A shop's row in the bag: tapping it ticks or unticks all of the shop's lines. */
export function ShopHeader({ name, itemCount, subtotal, allSelected, onToggle }: ShopHeaderProps) {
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
        <Ionicons name="storefront-outline" size={18} color={colors.rose} />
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

const styles = StyleSheet.create({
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
    backgroundColor: colors.rosePale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  name: text(fontSizes.body, 'bold'),
  count: text(fontSizes.sm, 'regular', colors.textSecondary),
});
