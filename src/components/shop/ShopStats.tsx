import { StyleSheet, View } from 'react-native';

import { DetailMetric } from '@/components/shared/DetailMetric';
import { VakuPanel } from '@/components/shared/VakuPanel';
import { shopStats, type Shop } from '@/core/product/shop';
import { spacing } from '@/core/theme';

/** The shop's four figures: rating, products, orders and response time. */
export function ShopStats({ shop }: { shop: Shop }) {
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
});
