/*
 * Turns a shop into labelled figures through `shopStats` and lays them side by side in one padded
 * panel. The label doubles as the React key, so two figures of the same shop must not share a
 * label.
 */
import { View } from 'react-native';

import { DetailMetric } from '@/components/shared/DetailMetric';
import { VakuPanel } from '@/components/shared/VakuPanel';
import { shopStats } from '@/core/product/shop';
import { makeStyles, spacing } from '@/core/theme';
import type { Shop } from '@/model/shop';

/** The shop's four figures: rating, products, orders and response time. */
export function ShopStats({ shop }: { shop: Shop }) {
  const styles = useStyles();
  return (
    <VakuPanel padding={spacing.lg}>
      <View style={styles.row}>
        {shopStats(shop).map((stat) => (
          <DetailMetric key={stat.label} label={stat.label} value={stat.value} reserveLines />
        ))}
      </View>
    </VakuPanel>
  );
}

const useStyles = makeStyles(() => ({
  row: { flexDirection: 'row', gap: spacing.sm },
}));
