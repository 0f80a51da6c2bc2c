import { StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/components/shared/AppImage';
import { PriceText } from '@/components/shared/PriceText';
import { variationPrice } from '@/core/catalog/products';
import { imageUrl } from '@/core/format';
import { asText, type JsonMap } from '@/core/readers';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

import { cartProductCategory } from './cartProductCategory';
import { QuantityStepper } from './QuantityStepper';
import { variationBadges } from './variationBadges';

export interface BuyItemSummaryProps {
  product: JsonMap;
  variation: JsonMap;
  quantity: number;
  onDecrease: () => void;
  onIncrease: () => void;
}

/** The one item of a buy-now checkout, with its quantity stepper. */
export function BuyItemSummary({
  product,
  variation,
  quantity,
  onDecrease,
  onIncrease,
}: BuyItemSummaryProps) {
  const category = cartProductCategory(product);
  return (
    <View style={styles.card}>
      <AppImage url={imageUrl(product.thumbnail)} style={styles.picture} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {product.name != null ? asText(product.name) : 'Product'}
        </Text>
        {category ? (
          <Text style={styles.category} numberOfLines={1}>
            {category}
          </Text>
        ) : null}
        {variationBadges(variation)}
        <View style={styles.priceRow}>
          <PriceText amount={variationPrice(variation)} size={17} />
          <QuantityStepper quantity={quantity} onDecrease={onDecrease} onIncrease={onIncrease} />
        </View>
      </View>
    </View>
  );
}

const PICTURE = 84;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: radii.md, overflow: 'hidden' },
  body: { flex: 1, gap: spacing.xs },
  name: text(fontSizes.body, 'bold'),
  category: text(fontSizes.sm, 'regular', colors.textSecondary),
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginTop: spacing.xs,
  },
});
