import { ProductListScreen } from '@/components/catalog/ProductListScreen';
import { BrandHeader } from '@/components/home/CatalogHeaders';
import { brandName } from '@/core/catalog/brands';
import type { RouteParams } from '@/core/navigation/routeParams';

/** All products of one brand, opened from a brand card or a brand's address. */
export function BrandProductsScreen({ brandId, brand: given }: RouteParams['brandProducts']) {
  const brand = { ...given, id: brandId };
  return (
    <ProductListScreen
      title={brandName(brand)}
      endpoint={`brands/${brandId}`}
      header={<BrandHeader brand={brand} />}
    />
  );
}
