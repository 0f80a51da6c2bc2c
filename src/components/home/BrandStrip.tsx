/*
 * Filters the given brands by the selected origin tab and shows the matches as cards, or a note
 * when there are none. The tab is local state, so switching it re-filters the list already at hand
 * and asks the caller for nothing.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { BrandCard } from '@/components/brands/BrandCard';
import { BrandFilterTabs } from '@/components/brands/BrandFilterTabs';
import { NoBrandsForFilter } from '@/components/brands/NoBrandsForFilter';
import { filteredBrands, type BrandFilter } from '@/core/catalog/brands';
import { makeStyles, spacing } from '@/core/theme';
import type { Brand } from '@/model/catalog';

/** Brands of the home feed: origin tabs over a sideways row of brand cards. */
export function BrandStrip({ brands }: { brands: readonly Brand[] }) {
  const styles = useStyles();
  // Stays above the early return below, since hooks must run in the same order on every render.
  const [filter, setFilter] = useState<BrandFilter>('local');
  // With no brands at all the tabs vanish too. A filter that merely matches none keeps them, so
  // the shopper can switch to another tab.
  if (brands.length === 0) return null;
  const shown = filteredBrands(brands, filter);
  return (
    <View>
      <View style={styles.tabs}>
        <BrandFilterTabs filter={filter} onChanged={setFilter} />
      </View>
      <View style={styles.space} />
      {shown.length > 0 ? (
        <ScrollView
          horizontal
          // Keyboards reach sideways rows on the web.
          tabIndex={0}
          showsHorizontalScrollIndicator={false}
          style={styles.row}
          contentContainerStyle={styles.rowContent}
        >
          {shown.map((brand, index) => (
            <BrandCard key={index} brand={brand} width={118} height={124} />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.note}>
          <NoBrandsForFilter filter={filter} />
        </View>
      )}
    </View>
  );
}

/** The home feed's brand section. */
export function BrandsSection({ brands }: { brands: readonly Brand[] }) {
  return <BrandStrip brands={brands} />;
}

/**
 * The row's height equals the cards' 124, and `flexGrow: 0` stops the `ScrollView` from stretching
 * past it.
 */
const useStyles = makeStyles(() => ({
  tabs: { paddingHorizontal: spacing.lg },
  space: { height: spacing.md },
  row: { height: 124, flexGrow: 0 },
  rowContent: { gap: 10, paddingHorizontal: spacing.lg },
  note: { paddingHorizontal: spacing.lg },
}));
