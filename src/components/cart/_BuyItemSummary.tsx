/*
 * Shows the product of a buy-now checkout as a card with picture, name, optional category, badges,
 * price and stepper. The product supplies the picture and name, while the variation, if there is
 * one, decides the price and is passed along for the badges. The quantity lives with the caller,
 * which must answer the two callbacks with a new value.
 */
import { Text, View } from 'react-native';

import { AppImage } from '@/components/shared/AppImage';
import { PriceText } from '@/components/shared/PriceText';
import { buyItemBadges, buyItemCategory } from '@/core/cart/buyNow';
import { variationPrice } from '@/core/catalog/products';
import { fontSizes, makeStyles, radii, spacing, text } from '@/core/theme';
import type { Product, Variation } from '@/model/product';

import { QuantityStepper } from './QuantityStepper';
import { VariationBadgeRow } from '@/components/shared/VariationBadgeRow';

export interface BuyItemSummaryProps {
  product: Product;
  /** The variation being bought; none when the product is bought as itself. */
  variation: Variation | undefined;
  /**
   * Shown as it is, without clamping, so the caller has to keep it in range.
   */
  quantity: number;
  onDecrease: () => void;
  /**
   * Still called when `atMost` is set, because the stepper merely fades its plus. The caller must
   * refuse the step itself.
   */
  onIncrease: () => void;
  /** The quantity is at the most that can be bought: plus is drawn faded. */
  atMost?: boolean;
}

/** The one item of a buy-now checkout, with its quantity stepper. */
export function BuyItemSummary({
  product,
  variation,
  quantity,
  onDecrease,
  onIncrease,
  atMost = false,
}: BuyItemSummaryProps) {
  const styles = useStyles();
  const category = buyItemCategory(product);
  // The price is worked out from the variation, or from the product when there is none, and the
  // quantity plays no part: going from 1 to 3 leaves the amount unchanged. An empty category drops
  // its row altogether, so no gap is left for it.
  return (
    <View style={styles.card}>
      <AppImage url={product.thumbnail} style={styles.picture} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {product.name}
        </Text>
        {category ? (
          <Text style={styles.category} numberOfLines={1}>
            {category}
          </Text>
        ) : null}
        <VariationBadgeRow badges={buyItemBadges(product, variation)} />
        <View style={styles.priceRow}>
          <PriceText amount={variationPrice(variation ?? product)} size={17} />
          <QuantityStepper
            quantity={quantity}
            onDecrease={onDecrease}
            onIncrease={onIncrease}
            atMost={atMost}
          />
        </View>
      </View>
    </View>
  );
}

const PICTURE = 84;

const useStyles = makeStyles((c) => ({
  card: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.md,
    backgroundColor: c.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: c.border,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: radii.md, overflow: 'hidden' },
  body: { flex: 1, gap: spacing.xs },
  name: text(fontSizes.body, 'bold'),
  category: text(fontSizes.sm, 'regular', c.textSecondary),
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginTop: spacing.xs,
  },
}));
