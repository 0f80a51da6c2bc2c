import { ProductListScreen } from '@/components/catalog/ProductListScreen';
import { BrandHeader } from '@/components/home/CatalogHeaders';
import type { RouteParams } from '@/core/navigation/routeParams';
import { useBrandProducts } from '@/state/queries/catalog';

/** All products of one brand, opened from a brand card or a brand's address. */
export function BrandProductsScreen({ brandId, brand }: RouteParams['brandProducts']) {
  const products = useBrandProducts(brandId);
  const name = brand?.name ?? 'Brand';
  return (
    <ProductListScreen
      title={name}
      products={products}
      header={<BrandHeader name={name} logo={brand?.iconUrl} />}
    />
  );
}
