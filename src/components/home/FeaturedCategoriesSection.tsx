import { push, useNavigation } from '@/core/navigation/navigation';
import type { Category } from '@/model/catalog';

import { HorizontalCards } from './HorizontalCards';

/** The home feed's category pills; each opens that category's products. */
export function FeaturedCategoriesSection({ categories }: { categories: readonly Category[] }) {
  const nav = useNavigation();
  return (
    <HorizontalCards
      items={categories}
      onTap={(category) => push(nav, 'categoryProducts', { categoryId: category.id, category })}
    />
  );
}
