import { asText, isMap } from '@/core/readers';

/** The grey line under a product's name: its category, else its brand, else nothing. */
export function cartProductCategory(product: unknown): string {
  if (!isMap(product)) return '';
  const category = product.category;
  if (isMap(category) && category.name != null) return asText(category.name);
  if (product.category_name != null) return asText(product.category_name);
  const brand = product.brand;
  if (isMap(brand) && brand.name != null) return asText(brand.name);
  return '';
}
