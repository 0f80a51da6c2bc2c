import { BrandHeader } from '@/components/home/CatalogHeaders';
import { brandName } from '@/core/catalog/brands';
import { asText, isMap } from '@/core/readers';

import { ProductListScreen } from './ProductListScreen';

/** All products of one brand, opened from a brand card. */
export function BrandProductsScreen({ brand }: { brand: unknown }) {
  const id = isMap(brand) ? asText(brand.id) : '';
  return (
    <ProductListScreen
      title={brandName(brand)}
      endpoint={`brands/${encodeURIComponent(id)}`}
      header={<BrandHeader brand={brand} />}
    />
  );
}
