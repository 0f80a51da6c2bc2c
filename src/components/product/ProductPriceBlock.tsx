/*
 * Shows what `variationPrice` returns for a variation and, when that is below the variation's own
 * `price`, adds the latter as a muted, struck amount with a currency image. Nothing is stored, so
 * a newly chosen variation updates both amounts together.
 */
import { Image, Text, View } from 'react-native';

import { PriceText } from '@/components/shared/PriceText';
import { variationPrice } from '@/core/catalog/products';
import { fmt } from '@/core/format';
import { fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';
import type { Priced } from '@/model/product';

/**
 * The path has to stay a literal, because the bundler resolves image `require` calls at build
 * time.
 */
const MVR_MARK = require('../../../assets/images/mvr.png');

/** The price to pay, with the list price struck through when a discount applies. */
export function ProductPriceBlock({ variation }: { variation: Priced }) {
  const styles = useStyles();
  const c = useColors();
  const price = variationPrice(variation);
  // With a list price of 100 and a price to pay of 80, both appear; at 100 and 100 the struck part
  // is left out.
  const listPrice = variation.price;
  return (
    <View style={styles.row}>
      <PriceText amount={price} size={fontSizes.title} color={c.ink} />
      {price < listPrice ? (
        <View style={styles.was} accessible accessibilityLabel={`Was MVR ${fmt(listPrice)}`}>
          <Text style={styles.wasText}>{fmt(listPrice)}</Text>
          <Image source={MVR_MARK} style={styles.mark} resizeMode="contain" />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginTop: spacing.md,
  },
  was: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  wasText: {
    ...text(fontSizes.lg, 'semibold', c.textMuted),
    textDecorationLine: 'line-through',
  },
  mark: { width: 13, height: 13, tintColor: c.textMuted },
}));
