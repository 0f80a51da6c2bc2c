import { ProductListScreen } from '@/components/catalog/ProductListScreen';
import { CategoryHeader, categoryTitle } from '@/components/home/CatalogHeaders';
import type { RouteParams } from '@/core/navigation/routeParams';

/** All products of one category, opened from the home feed's category pills or an address. */
export function CategoryProductsScreen({
  categoryId,
  category: given,
}: RouteParams['categoryProducts']) {
  const category = { ...given, id: categoryId };
  return (
    <ProductListScreen
      title={categoryTitle(category)}
      endpoint={`category_products?category_id=${categoryId}&page=1&per_page=12`}
      header={<CategoryHeader category={category} />}
    />
  );
}
