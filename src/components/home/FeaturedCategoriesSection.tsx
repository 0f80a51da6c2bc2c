import { push, useNavigation } from '@/core/navigation/navigation';
import { asInt, isMap } from '@/core/readers';

import { HorizontalCards } from './HorizontalCards';

/** The home feed's category pills; each opens that category's products. */
export function FeaturedCategoriesSection({ categories }: { categories: readonly unknown[] }) {
  const nav = useNavigation();
  return (
    <HorizontalCards
      items={categories}
      onTap={(category) =>
        push(nav, 'categoryProducts', {
          categoryId: isMap(category) ? asInt(category.id) : 0,
          category: isMap(category) ? { ...category } : {},
        })
      }
    />
  );
}
