/*
 * Draws the brand directory from a single query and narrows it on the device, so changing tabs
 * sends no request. The query result passes through `screenState`, which picks one of three
 * bodies: an error with a retry, a loading list or the scrollable grid. The header sits outside
 * that choice and stays in place throughout. The chosen filter and the pull indicator are local
 * state, separate from the query.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { BrandCard } from '@/components/brands/BrandCard';
import { BrandFilterTabs } from '@/components/brands/BrandFilterTabs';
import { NoBrandsForFilter } from '@/components/brands/NoBrandsForFilter';
import { GRID_GAP, pairRows } from '@/components/catalog/gridRows';
import { EmptyState } from '@/components/shared/EmptyState';
import { LoadError } from '@/components/shared/LoadError';
import { LoadingList } from '@/components/shared/LoadingList';
import { HomeHeader } from '@/components/shell/HomeHeader';
import { filteredBrands, type BrandFilter } from '@/core/catalog/brands';
import { makeStyles, spacing, useColors } from '@/core/theme';
import { useBrands } from '@/state/queries/catalog';
import { screenState } from '@/state/queries/screenState';

/** Grid cells are this many times as wide as high; the card fills its cell. */
const CELL_ASPECT = 1.08;

/** The brand directory: every brand as a card, filtered by origin. */
export function BrandsScreen() {
  const styles = useStyles();
  const c = useColors();
  const brands = useBrands();
  // With no local brands, the screen opens on the message for an empty filter even when other
  // brands exist.
  const [filter, setFilter] = useState<BrandFilter>('local');
  // Only a pull shows the pull indicator, not the refresh of a directory opened again.
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    // The `finally` takes the indicator down even if the reload throws; otherwise it would spin
    // on.
    try {
      await brands.refetch();
    } finally {
      setRefreshing(false);
    }
  };

  // Failure and loading are handled first because `state.data` can be read only once both are
  // ruled out.
  const state = screenState(brands);
  let body;
  if (state.kind === 'failed') {
    body = <LoadError title="Could not load the brands" onRetry={state.retry} />;
  } else if (state.kind === 'loading') {
    body = <LoadingList />;
  } else {
    const list = state.data;
    // Both lists are kept because they lead to different messages. Two brands with none local give
    // a `list` of 2 and a `shown` of 0, which is an empty filter, not an empty directory.
    const shown = filteredBrands(list, filter);
    // Three shown brands make a row of two and a row of one. The blank cell in the short row keeps
    // the last card at half width; without it the card would stretch across and grow taller too.
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={c.rose}
            colors={[c.rose]}
          />
        }
      >
        <BrandFilterTabs filter={filter} onChanged={setFilter} />
        <View style={styles.space} />
        {list.length === 0 ? (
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
    );
  }

  return (
    <View style={styles.root}>
      <HomeHeader title="Brands" showBack />
      {body}
    </View>
  );
}

/**
 * A cell's width comes from sharing the row and its height from the ratio: 162 wide gives 162 /
 * 1.08 = 150 high. Rows and columns use the same gap.
 */
const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.background },
  content: { padding: spacing.lg, paddingBottom: 100 },
  space: { height: spacing.lg },
  grid: { gap: GRID_GAP },
  row: { flexDirection: 'row', gap: GRID_GAP },
  cell: { flex: 1, aspectRatio: CELL_ASPECT },
}));
