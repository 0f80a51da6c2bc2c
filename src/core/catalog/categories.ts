/** The category tree as the Browse tab walks it: names, children, levels and the chosen path. */
import { asInt, asList, asText, isMap, type JsonMap } from '@/core/readers';

export const ALL_CATEGORIES = 'All Categories';

/** The made-up first entry of the top level, standing for every category. */
export const ALL_CATEGORIES_ENTRY: JsonMap = { id: 0, name: ALL_CATEGORIES };

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** "name", else "label", else empty. */
export function categoryName(category: unknown): string {
  if (!isMap(category)) return '';
  if (present(category.name)) return asText(category.name);
  if (present(category.label)) return asText(category.label);
  return '';
}

/** Sub-categories: "childrens" when it holds any, else "children". */
export function categoryChildren(category: unknown): unknown[] {
  if (!isMap(category)) return [];
  const childrens = asList(category.childrens);
  return childrens.length > 0 ? childrens : asList(category.children);
}

/**
 * The rows of pills the selector shows: the top level (led by "All Categories"), then the
 * children of each chosen category that has any.
 */
export function buildLevels(categories: readonly unknown[], path: readonly JsonMap[]): unknown[][] {
  const levels: unknown[][] = [[ALL_CATEGORIES_ENTRY, ...categories]];
  for (const chosen of path) {
    const children = categoryChildren(chosen);
    if (children.length > 0) levels.push(children);
  }
  return levels;
}

function sameId(a: unknown, b: unknown): boolean {
  return asInt(a) === asInt(b);
}

export function isSelected(category: unknown, level: number, path: readonly JsonMap[]): boolean {
  const id = isMap(category) ? category.id : undefined;
  if (level === 0 && path.length === 0) return asInt(id) === 0;
  return level < path.length && sameId(path[level].id, id);
}

/** The path after choosing `category` at `level`; an id of 0 clears it. */
export function selectPath(path: readonly JsonMap[], category: unknown, level: number): JsonMap[] {
  const record = isMap(category) ? category : {};
  if (asInt(record.id) === 0) return [];
  return [...path.slice(0, level), record];
}

/** The first page address of a choice; 0 means every product. */
export function categoryProductsEndpoint(categoryId: number, page: number): string {
  return categoryId !== 0
    ? `category_products?category_id=${categoryId}&page=${page}&per_page=12`
    : `products?page=${page}&per_page=12`;
}

/** The label of a category pill on the home feed. */
export function categoryPillLabel(category: unknown): string {
  if (!isMap(category) || !present(category.name)) return 'Category';
  return asText(category.name);
}
