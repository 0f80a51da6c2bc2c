/*
 * Draws one product as a wide pressable row and opens its product page on a tap. The row keeps no
 * state: what it shows comes from the product prop, with the catalog helpers working out the sale
 * flag and the price. A tap hands on only the product's id, so the page does not depend on the
 * object held here. The sale tag, the description and the sold count each drop out of the layout
 * when there is nothing to show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/components/shared/AppImage';
import { PressableCard } from '@/components/shared/PressableCard';
import { PriceText } from '@/components/shared/PriceText';
import { BADGE_TEXT, badgeFill } from '@/core/accessibility/badgeColors';
import { productOnSale, productPrice } from '@/core/catalog/products';
import { stripHtml } from '@/core/format';
import { push, useNavigation } from '@/core/navigation/navigation';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import type { Product } from '@/model/product';

/**
 * Stands in for a null description only. A description that is an empty string once stripped gets
 * no line at all.
 */
const NO_DESCRIPTION = 'No description available.';

/** A product as a wide row of search: picture, name, description, price and sales. */
export const HorizontalProductCard = memo(function HorizontalProductCard({
  product,
}: {
  /**
   * memo compares this prop by reference: a parent that renders again with the same object skips
   * the row, and a field changed in place would not be redrawn.
   */
  product: Product;
}) {
  const nav = useNavigation();
  const styles = useStyles();
  const c = useColors();
  // Used for both the title and the accessibility label, so a screen reader gets the full name
  // even where the title is cut at two lines.
  const name = product.name;
  // A row without any description says so, rather than leaving a gap under the name.
  const description =
    product.description === null ? NO_DESCRIPTION : stripHtml(product.description);
  // With 12 the chip reads "12 sold"; with 0 it is left out.
  const sold = product.totalSold;
  return (
    <PressableCard
      style={styles.card}
      accessibilityLabel={name}
      onPress={() => push(nav, 'product', { productId: product.id })}
    >
      <View style={styles.pictureBox}>
        <AppImage url={product.thumbnail} style={StyleSheet.absoluteFill} />
        {productOnSale(product) ? (
          <View style={styles.saleTag}>
            <Text style={styles.saleText}>SALE</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {description !== '' ? (
          <Text style={styles.description} numberOfLines={1}>
            {description}
          </Text>
        ) : null}
        <PriceText amount={productPrice(product)} size={fontSizes.lg} />
        {sold > 0 ? (
          <View style={styles.sold}>
            <Ionicons name="trending-up" size={11} color={c.amber} />
            <Text style={styles.soldText}>{`${sold} sold`}</Text>
          </View>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={c.textMuted} />
    </PressableCard>
  );
});

/**
 * The picture box hides its overflow so that the absolutely filled image keeps the rounded
 * corners.
 */
const useStyles = makeStyles((c) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: 10,
    marginBottom: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.border,
  },
  pictureBox: { width: 90, height: 90, borderRadius: radii.md, overflow: 'hidden' },
  saleTag: {
    position: 'absolute',
    top: 6,
    left: 6,
    backgroundColor: badgeFill(c.rose, c.roseDeep),
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  saleText: text(fontSizes.micro, 'bold', BADGE_TEXT),
  texts: { flex: 1, gap: 4 },
  name: text(fontSizes.body, 'semibold', c.ink),
  description: text(fontSizes.sm, 'regular', c.textSecondary),
  sold: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 3,
    backgroundColor: c.amberPale,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  soldText: text(fontSizes.xs, 'semibold', c.amber),
}));
