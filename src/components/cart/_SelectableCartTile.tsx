/*
 * Renders one line of the bag from its `CartLine` and reports every action through callbacks
 * without changing anything itself. Selection and the busy state come from the caller, so the tile
 * changes when new props arrive. The tick and picture form one press target, and the remove button
 * and stepper sit outside it, so using them does not toggle the line.
 */
import { Pressable, Text, View } from 'react-native';

import { AppImage } from '@/components/shared/AppImage';
import { PriceText } from '@/components/shared/PriceText';
import { SmallIcon } from '@/components/shared/SmallIcon';
import { clampQuantity } from '@/core/cart/bag';
import { variationPrice } from '@/core/catalog/products';
import { fontSizes, makeStyles, radii, spacing, text } from '@/core/theme';
import type { CartLine } from '@/model/cart';

import { SelectCheckbox } from './_SelectCheckbox';
import { QuantityStepper } from './QuantityStepper';
import { VariationBadgeRow } from '@/components/shared/VariationBadgeRow';

export interface SelectableCartTileProps {
  line: CartLine;
  selected: boolean;
  onToggle: () => void;
  onDecrease: () => void;
  /**
   * Carries no quantity, like `onDecrease`: the caller works out the next value from its own data,
   * not from the clamped number on screen.
   */
  onIncrease: () => void;
  onRemove: () => void;
  /** A change of this line is on its way: the stepper shows it. */
  busy?: boolean;
}

/** One bag line: tick and picture, name with remove, category, options, unit price and stepper. */
export function SelectableCartTile({
  line,
  selected,
  onToggle,
  onDecrease,
  onIncrease,
  onRemove,
  busy = false,
}: SelectableCartTileProps) {
  const styles = useStyles();
  // An unnamed line is announced as "this item", so a placeholder name is not read out as if it
  // were real. The stepper gets a clamped quantity for display, so 0 appears as 1 and 12000 as
  // 9999. The price is for one unit. `busy` reaches the stepper alone, which leaves the tick and
  // the remove button usable during a change.
  return (
    <View style={[styles.card, selected ? styles.cardOn : styles.cardOff]}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={selected}
        accessibilityLabel={`Include ${line.named ? line.name : 'this item'} in checkout`}
        onPress={onToggle}
        style={styles.pick}
      >
        <SelectCheckbox checked={selected} />
        <AppImage url={line.thumbnail} style={styles.picture} />
      </Pressable>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.name} numberOfLines={2}>
            {line.name}
          </Text>
          <SmallIcon icon="close" accessibilityLabel="Remove from bag" onTap={onRemove} />
        </View>
        {line.category ? (
          <Text style={styles.category} numberOfLines={1}>
            {line.category}
          </Text>
        ) : null}
        <VariationBadgeRow badges={line.badges} />
        <View style={styles.priceRow}>
          <PriceText amount={variationPrice(line.variation)} size={16} />
          <QuantityStepper
            quantity={clampQuantity(line.quantity)}
            onDecrease={onDecrease}
            onIncrease={onIncrease}
            busy={busy}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Used for both width and height, which keeps the picture square.
 */
const PICTURE = 76;

/**
 * At the sides and bottom, an unselected card has a 1-point margin plus a 1-point border, matching
 * the 2-point border of a selected one. Change these together, or the content will shift sideways
 * when the line is ticked.
 */
const useStyles = makeStyles((c) => ({
  card: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.md,
    marginTop: spacing.sm,
    backgroundColor: c.surface,
    borderRadius: radii.lg,
  },
  cardOn: { borderWidth: 2, borderColor: c.rose },
  cardOff: { borderWidth: 1, borderColor: c.border, margin: 1 },
  pick: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  picture: { width: PICTURE, height: PICTURE, borderRadius: radii.md, overflow: 'hidden' },
  body: { flex: 1, gap: spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
  name: { ...text(fontSizes.md, 'bold'), flex: 1 },
  category: text(fontSizes.sm, 'regular', c.textSecondary),
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginTop: spacing.xs,
  },
}));
