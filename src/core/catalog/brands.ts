/** Brand records: where a brand comes from, its logo, and the local / international filter. */
import { imageUrl } from '@/core/format';
import { asText, isMap, type JsonMap } from '@/core/readers';

export type BrandFilter = 'local' | 'international' | 'all';

export const BRAND_FILTERS: readonly BrandFilter[] = ['local', 'international', 'all'];

/** The brand's origin, trimmed and in lower case: "local", "international" or anything else. */
export function brandType(brand: unknown): string {
  if (!isMap(brand)) return '';
  const raw = present(brand.type) ? brand.type : brand.brand_type;
  return asText(raw).trim().toLowerCase();
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The map items of a list, each copied, in order. */
export function brandMaps(list: readonly unknown[]): JsonMap[] {
  return list.filter(isMap).map((brand) => ({ ...brand }));
}

/** The brands shown under a filter; a brand of another origin shows only under "all". */
export function filteredBrands(list: readonly unknown[], filter: BrandFilter): JsonMap[] {
  const brands = brandMaps(list);
  if (filter === 'all') return brands;
  return brands.filter((brand) => brandType(brand) === filter);
}

/** The first logo reference the record carries, resolved against the backend. */
export function brandIconUrl(brand: unknown): string | undefined {
  if (!isMap(brand)) return undefined;
  const attachment = isMap(brand.attachment) ? brand.attachment : {};
  const candidates = [brand.icon_url, brand.icon, attachment.file_url, attachment.path];
  const found = candidates.find(present);
  return imageUrl(found);
}

export function brandName(brand: unknown): string {
  if (!isMap(brand) || !present(brand.name)) return 'Brand';
  return asText(brand.name);
}
