import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/components/shared/AppImage';
import { PriceText } from '@/components/shared/PriceText';
import { SmallIcon } from '@/components/shared/SmallIcon';
import { clampQuantity, lineVariation } from '@/core/cart/bag';
import { variationPrice } from '@/core/catalog/products';
import { imageUrl } from '@/core/format';
import { asText, isMap, type JsonMap } from '@/core/readers';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

import { SelectCheckbox } from './_SelectCheckbox';
import { cartProductCategory } from './cartProductCategory';
import { QuantityStepper } from './QuantityStepper';
import { variationBadges } from './variationBadges';

export interface SelectableCartTileProps {
  line: JsonMap;
  selected: boolean;
  onToggle: () => void;
  onDecrease: () => void;
  onIncrease: () => void;
  onRemove: () => void;
}

/** One bag line: tick and picture, name with remove, category, options, unit price and stepper. */
export function SelectableCartTile({
  line,
  selected,
  onToggle,
  onDecrease,
  onIncrease,
  onRemove,
}: SelectableCartTileProps) {
  const variation = lineVariation(line);
  const product = isMap(variation.product) ? variation.product : {};
  const name = product.name != null ? asText(product.name) : '';
  const category = cartProductCategory(product);
  return (
    <View style={[styles.card, selected ? styles.cardOn : styles.cardOff]}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={selected}
        accessibilityLabel={`Include ${name || 'this item'} in checkout`}
        onPress={onToggle}
        style={styles.pick}
      >
        <SelectCheckbox checked={selected} />
        <AppImage url={imageUrl(product.thumbnail)} style={styles.picture} />
      </Pressable>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.name} numberOfLines={2}>
            {name || 'Product'}
          </Text>
          <SmallIcon icon="close" accessibilityLabel="Remove from bag" onTap={onRemove} />
        </View>
        {category ? (
          <Text style={styles.category} numberOfLines={1}>
            {category}
          </Text>
        ) : null}
        {variationBadges(variation)}
        <View style={styles.priceRow}>
          <PriceText amount={variationPrice(variation)} size={16} />
          <QuantityStepper
            quantity={clampQuantity(line.quantity)}
            onDecrease={onDecrease}
            onIncrease={onIncrease}
          />
        </View>
      </View>
    </View>
  );
}

const PICTURE = 76;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.md,
    marginTop: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
  },
  cardOn: { borderWidth: 2, borderColor: colors.rose },
  cardOff: { borderWidth: 1, borderColor: colors.border, margin: 1 },
  pick: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  picture: { width: PICTURE, height: PICTURE, borderRadius: radii.md, overflow: 'hidden' },
  body: { flex: 1, gap: spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
  name: { ...text(fontSizes.md, 'bold'), flex: 1 },
  category: text(fontSizes.sm, 'regular', colors.textSecondary),
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginTop: spacing.xs,
  },
});
