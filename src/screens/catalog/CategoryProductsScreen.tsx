import { CategoryHeader, categoryTitle } from '@/components/home/CatalogHeaders';
import { asText, isMap } from '@/core/readers';

import { ProductListScreen } from './ProductListScreen';

/** All products of one category, opened from the home feed's category pills. */
export function CategoryProductsScreen({ category }: { category: unknown }) {
  const id = isMap(category) ? asText(category.id) : '';
  return (
    <ProductListScreen
      title={categoryTitle(category)}
      endpoint={`category_products?category_id=${encodeURIComponent(id)}&page=1&per_page=12`}
      header={<CategoryHeader category={category} />}
    />
  );
}
