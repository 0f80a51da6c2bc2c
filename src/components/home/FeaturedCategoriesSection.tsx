import { push, useNavigation } from '@/core/navigation/navigation';
import { isMap } from '@/core/readers';
import { CategoryProductsScreen } from '@/screens/catalog/CategoryProductsScreen';

import { HorizontalCards } from './HorizontalCards';

/** The home feed's category pills; each opens that category's products. */
export function FeaturedCategoriesSection({ categories }: { categories: readonly unknown[] }) {
  const nav = useNavigation();
  return (
    <HorizontalCards
      items={categories}
      onTap={(category) =>
        push(nav, <CategoryProductsScreen category={isMap(category) ? { ...category } : {}} />)
      }
    />
  );
}
