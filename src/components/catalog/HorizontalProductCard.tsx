import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/components/shared/AppImage';
import { PressableCard } from '@/components/shared/PressableCard';
import { PriceText } from '@/components/shared/PriceText';
import { productName, productOnSale, productPrice } from '@/core/catalog/products';
import { imageUrl, stripHtml } from '@/core/format';
import { push, useNavigation } from '@/core/navigation/navigation';
import { asInt, asText, isMap } from '@/core/readers';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

const NO_DESCRIPTION = 'No description available.';

/** A product as a wide row of search: picture, name, description, price and sales. */
export const HorizontalProductCard = memo(function HorizontalProductCard({
  product,
}: {
  product: unknown;
}) {
  const nav = useNavigation();
  const record = isMap(product) ? product : {};
  const name = productName(record);
  // A row without any description says so, rather than leaving a gap under the name.
  const description =
    record.description === undefined || record.description === null
      ? NO_DESCRIPTION
      : stripHtml(asText(record.description));
  const sold = asInt(record.total_sold);
  return (
    <PressableCard
      style={styles.card}
      accessibilityLabel={name}
      onPress={() => push(nav, 'product', { productId: asInt(record.id) })}
    >
      <View style={styles.pictureBox}>
        <AppImage url={imageUrl(record.thumbnail)} style={StyleSheet.absoluteFill} />
        {productOnSale(record) ? (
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
        <PriceText amount={productPrice(record)} size={fontSizes.lg} />
        {sold > 0 ? (
          <View style={styles.sold}>
            <Ionicons name="trending-up" size={11} color={colors.amber} />
            <Text style={styles.soldText}>{`${sold} sold`}</Text>
          </View>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </PressableCard>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: 10,
    marginBottom: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pictureBox: { width: 90, height: 90, borderRadius: radii.md, overflow: 'hidden' },
  saleTag: {
    position: 'absolute',
    top: 6,
    left: 6,
    backgroundColor: colors.rose,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  saleText: text(fontSizes.micro, 'bold', colors.white),
  texts: { flex: 1, gap: 4 },
  name: text(fontSizes.body, 'semibold', colors.ink),
  description: text(fontSizes.sm, 'regular', colors.textSecondary),
  sold: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 3,
    backgroundColor: colors.amberPale,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  soldText: text(fontSizes.xs, 'semibold', colors.amber),
});
