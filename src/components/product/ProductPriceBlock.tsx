import { Image, StyleSheet, Text, View } from 'react-native';

import { PriceText } from '@/components/shared/PriceText';
import { variationPrice } from '@/core/catalog/products';
import { fmt } from '@/core/format';
import { asDouble, isMap } from '@/core/readers';
import { colors, fontSizes, spacing, text } from '@/core/theme';

const MVR_MARK = require('../../../assets/images/mvr.png');

/** The price to pay, with the list price struck through when a discount applies. */
export function ProductPriceBlock({ variation }: { variation: unknown }) {
  const price = variationPrice(variation);
  const listPrice = isMap(variation) ? asDouble(variation.price) : 0;
  return (
    <View style={styles.row}>
      <PriceText amount={price} size={fontSizes.title} color={colors.ink} />
      {price < listPrice ? (
        <View style={styles.was} accessible accessibilityLabel={`Was MVR ${fmt(listPrice)}`}>
          <Text style={styles.wasText}>{fmt(listPrice)}</Text>
          <Image source={MVR_MARK} style={styles.mark} resizeMode="contain" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginTop: spacing.md,
  },
  was: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  wasText: {
    ...text(fontSizes.lg, 'semibold', colors.textMuted),
    textDecorationLine: 'line-through',
  },
  mark: { width: 13, height: 13, tintColor: colors.textMuted },
});
