import { ProductListScreen } from '@/components/catalog/ProductListScreen';
import { CategoryHeader } from '@/components/home/CatalogHeaders';
import type { RouteParams } from '@/core/navigation/routeParams';
import { useCategoryProducts } from '@/state/queries/catalog';
import { categoryTitle } from '@/model/catalog';

/** All products of one category, opened from the home feed's category pills or an address. */
export function CategoryProductsScreen({ categoryId, category }: RouteParams['categoryProducts']) {
  const products = useCategoryProducts(categoryId);
  return (
    <ProductListScreen
      title={categoryTitle(category)}
      products={products}
      header={<CategoryHeader title={categoryTitle(category)} />}
    />
  );
}
