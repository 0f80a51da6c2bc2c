import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { BrandCard } from '@/components/brands/BrandCard';
import { BrandFilterTabs } from '@/components/brands/BrandFilterTabs';
import { NoBrandsForFilter } from '@/components/brands/NoBrandsForFilter';
import { GRID_GAP, pairRows } from '@/components/catalog/gridRows';
import { EmptyState } from '@/components/shared/EmptyState';
import { LoadingList } from '@/components/shared/LoadingList';
import { HomeHeader } from '@/components/shell/HomeHeader';
import { filteredBrands, type BrandFilter } from '@/core/catalog/brands';
import { useStillOpen } from '@/core/navigation/navigation';
import { asList } from '@/core/readers';
import { colors, spacing } from '@/core/theme';
import { Api } from '@/services/api';

/** Grid cells are this many times as wide as high; the card fills its cell. */
const CELL_ASPECT = 1.08;

/** Every brand; a failed request reads as none. */
async function loadBrands(): Promise<unknown[]> {
  const reply = await Api.instance.get('brands');
  return asList(reply.body);
}

/** The brand directory: every brand as a card, filtered by origin. */
export function BrandsScreen() {
  const stillOpen = useStillOpen();
  const [brands, setBrands] = useState<unknown[] | undefined>();
  const [filter, setFilter] = useState<BrandFilter>('local');
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void loadBrands().then((list) => {
      if (stillOpen()) setBrands(list);
    });
  }, [stillOpen]);

  const refresh = async () => {
    setRefreshing(true);
    const list = await loadBrands();
    if (!stillOpen()) return;
    setBrands(list);
    setRefreshing(false);
  };

  const shown = brands === undefined ? [] : filteredBrands(brands, filter);

  return (
    <View style={styles.root}>
      <HomeHeader title="Brands" showBack />
      {brands === undefined ? (
        <LoadingList />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              tintColor={colors.rose}
              colors={[colors.rose]}
            />
          }
        >
          <BrandFilterTabs filter={filter} onChanged={setFilter} />
          <View style={styles.space} />
          {brands.length === 0 ? (
            <EmptyState
              icon="storefront-outline"
              title="No brands yet"
              message="Brands will appear here once they are available."
            />
          ) : shown.length > 0 ? (
            <View style={styles.grid}>
              {pairRows(shown).map((row, index) => (
                <View key={index} style={styles.row}>
                  {row.map((brand, column) => (
                    <View key={column} style={styles.cell}>
                      <BrandCard brand={brand} />
                    </View>
                  ))}
                  {row.length === 1 ? <View style={styles.cell} /> : null}
                </View>
              ))}
            </View>
          ) : (
            <NoBrandsForFilter filter={filter} />
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: 100 },
  space: { height: spacing.lg },
  grid: { gap: GRID_GAP },
  row: { flexDirection: 'row', gap: GRID_GAP },
  cell: { flex: 1, aspectRatio: CELL_ASPECT },
});
