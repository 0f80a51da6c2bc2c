/** The category tree as the Browse tab walks it: levels, the chosen path and product addresses. */
import type { Category } from '@/model/catalog';

export const ALL_CATEGORIES = 'All Categories';

/** The made-up first entry of the top level, standing for every category. */
export const ALL_CATEGORIES_ENTRY: Category = {
  id: 0,
  name: ALL_CATEGORIES,
  treeName: ALL_CATEGORIES,
  children: [],
};

/**
 * The rows of pills the selector shows: the top level (led by "All Categories"), then the
 * children of each chosen category that has any.
 */
export function buildLevels(
  categories: readonly Category[],
  path: readonly Category[],
): Category[][] {
  const levels: Category[][] = [[ALL_CATEGORIES_ENTRY, ...categories]];
  for (const chosen of path) {
    if (chosen.children.length > 0) levels.push(chosen.children);
  }
  return levels;
}

/** Whether a pill is marked: the chosen entry of its level, or "All Categories" with no choice. */
export function isSelected(category: Category, level: number, path: readonly Category[]): boolean {
  if (level === 0 && path.length === 0) return category.id === 0;
  return level < path.length && path[level].id === category.id;
}

/** The path after choosing `category` at `level`; an id of 0 clears it. */
export function selectPath(
  path: readonly Category[],
  category: Category,
  level: number,
): Category[] {
  if (category.id === 0) return [];
  return [...path.slice(0, level), category];
}

/** The address of a page of a choice's products; 0 means every product. */
export function categoryProductsEndpoint(categoryId: number, page: number): string {
  return categoryId !== 0
    ? `category_products?category_id=${categoryId}&page=${page}&per_page=12`
    : `products?page=${page}&per_page=12`;
}
