import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/components/shared/AppImage';
import { PressableCard } from '@/components/shared/PressableCard';
import { PriceText } from '@/components/shared/PriceText';
import { VakuPanel } from '@/components/shared/VakuPanel';
import { productName, productPrice } from '@/core/catalog/products';
import { imageUrl } from '@/core/format';
import { isMap } from '@/core/readers';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

export interface ProductTileProps {
  product: unknown;
  onTap: () => void;
  /** The control at the row's end, such as the wishlist's heart. */
  trailing: ReactNode;
}

/** A product as a list row: picture, name and price, with the caller's control at the end. */
export function ProductTile({ product, onTap, trailing }: ProductTileProps) {
  const record = isMap(product) ? product : {};
  const name = productName(record);
  return (
    <VakuPanel padding={spacing.md} style={styles.panel}>
      <View style={styles.row}>
        <PressableCard style={styles.main} accessibilityLabel={name} onPress={onTap}>
          <AppImage url={imageUrl(record.thumbnail)} style={styles.picture} />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={2}>
              {name}
            </Text>
            <View style={styles.price}>
              <PriceText amount={productPrice(record)} size={fontSizes.body} />
            </View>
          </View>
        </PressableCard>
        {trailing}
      </View>
    </VakuPanel>
  );
}

const styles = StyleSheet.create({
  panel: { marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  picture: { width: 58, height: 58, borderRadius: radii.md },
  texts: { flex: 1 },
  name: text(fontSizes.md, 'semibold', colors.ink),
  price: { marginTop: 6 },
});
