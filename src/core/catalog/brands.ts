/** The brand filter of the brand directory and the home feed: local, international or all. */
import type { Brand } from '@/model/catalog';

export type BrandFilter = 'local' | 'international' | 'all';

export const BRAND_FILTERS: readonly BrandFilter[] = ['local', 'international', 'all'];

/** The brands shown under a filter; a brand of another origin shows only under "all". */
export function filteredBrands(list: readonly Brand[], filter: BrandFilter): Brand[] {
  if (filter === 'all') return [...list];
  return list.filter((brand) => brand.type === filter);
}
