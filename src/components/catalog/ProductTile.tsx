/*
 * Lays out a product row whose tap action and end control both come from the caller. The trailing
 * control is a sibling of the pressable area, not a child, so pressing it does not run onTap and a
 * screen reader can reach it separately.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppImage } from '@/components/shared/AppImage';
import { PressableCard } from '@/components/shared/PressableCard';
import { PriceText } from '@/components/shared/PriceText';
import { VakuPanel } from '@/components/shared/VakuPanel';
import { productPrice } from '@/core/catalog/products';
import { fontSizes, makeStyles, radii, spacing, text } from '@/core/theme';
import type { Product } from '@/model/product';

export interface ProductTileProps {
  product: Product;
  /**
   * Runs for a tap on the picture, name or price; the tile itself does no navigation.
   */
  onTap: () => void;
  /** The control at the row's end, such as the wishlist's heart. */
  trailing: ReactNode;
}

/** A product as a list row: picture, name and price, with the caller's control at the end. */
export function ProductTile({ product, onTap, trailing }: ProductTileProps) {
  const styles = useStyles();
  return (
    <VakuPanel padding={spacing.md} style={styles.panel}>
      <View style={styles.row}>
        <PressableCard style={styles.main} accessibilityLabel={product.name} onPress={onTap}>
          <AppImage url={product.thumbnail} style={styles.picture} />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={2}>
              {product.name}
            </Text>
            <View style={styles.price}>
              <PriceText amount={productPrice(product)} size={fontSizes.body} />
            </View>
          </View>
        </PressableCard>
        {trailing}
      </View>
    </VakuPanel>
  );
}

/**
 * main takes the width that the trailing control leaves, and texts what the picture leaves, so a
 * long name wraps and is then cut instead of pushing the control out of the row.
 */
const useStyles = makeStyles((c) => ({
  panel: { marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  picture: { width: 58, height: 58, borderRadius: radii.md },
  texts: { flex: 1 },
  name: text(fontSizes.md, 'semibold', c.ink),
  price: { marginTop: 6 },
}));
