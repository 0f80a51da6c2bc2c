import { memo } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';
import type { Product } from '@/model/product';

import { GRID_GAP, pairRows } from './gridRows';
import { ProductCard } from './ProductCard';

export interface ProductGridProps {
  products: readonly Product[];
}

/**
 * Products in two equal columns, in list order, 12 points apart. It does not scroll: it sits in
 * its screen's scrolling list. Lists that grow page by page use ProductGridList instead.
 */
export function ProductGrid({ products }: ProductGridProps) {
  const styles = useStyles();
  return (
    <View style={styles.grid}>
      {pairRows(products).map((row, index) => (
        <ProductRow key={index} left={row[0]} right={row[1]} />
      ))}
    </View>
  );
}

/** One row of the grid; a missing right product leaves its column empty. */
export const ProductRow = memo(function ProductRow({
  left,
  right,
}: {
  left: Product;
  right?: Product;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.cell}>
        <ProductCard product={left} style={styles.fill} />
      </View>
      <View style={styles.cell}>
        {right !== undefined ? <ProductCard product={right} style={styles.fill} /> : null}
      </View>
    </View>
  );
});

const useStyles = makeStyles(() => ({
  grid: { gap: GRID_GAP },
  row: { flexDirection: 'row', gap: GRID_GAP },
  cell: { flex: 1 },
  fill: { flexGrow: 1 },
}));
