/**
 * The catalogue's records as the screens read them: categories, brands and the home
 * feed's sections, decoded once from the backend's loosely typed maps. Missing keys and wrong
 * types read as the fallbacks below, never as errors.
 */
import { imageUrl } from '@/core/format';
import {
  asInt,
  asList,
  asText,
  firstOf,
  isMap,
  type JsonMap,
  present,
  textOr,
} from '@/core/readers';

import { readProducts, type Product } from './product';

// ---------------------------------------------------------------------------------------------
// Categories

export interface Category {
  /** 0 (or a missing or unreadable id) stands for every category. */
  id: number;
  /** The "name" as text; null when the record has none (each place shows its own fallback). */
  name: string | null;
  /** What the category tree shows: "name", else "label", else "". */
  treeName: string;
  /** Sub-categories: "childrens" when it holds any, else "children". */
  children: Category[];
}

function childrenOf(map: JsonMap): Category[] {
  const childrens = asList(map.childrens).filter(isMap);
  const list = childrens.length > 0 ? childrens : asList(map.children).filter(isMap);
  return list.map(readCategory);
}

/** A category and its sub-tree. Anything that is not a record reads as a nameless one. */
export function readCategory(raw: unknown): Category {
  const map = isMap(raw) ? raw : {};
  const name = present(map.name) ? asText(map.name) : null;
  return {
    id: asInt(map.id),
    name,
    treeName: name ?? (present(map.label) ? asText(map.label) : ''),
    children: childrenOf(map),
  };
}

/** The label of a category pill (home feed, shop page): its name, or "Category". */
export function categoryLabel(category: Category): string {
  return category.name ?? 'Category';
}

/** The title of a category's product list: its name, or "Products". */
export function categoryTitle(category: Category | undefined): string {
  return category?.name ?? 'Products';
}

// ---------------------------------------------------------------------------------------------
// Brands

export interface Brand {
  id: number;
  /** "Brand" when the record has no name. */
  name: string;
  /** The origin: "type", else "brand_type", trimmed and in lower case ("local", "international"). */
  type: string;
  /** The logo: "icon_url", else "icon", else the attachment's "file_url", else its "path". */
  iconUrl: string | undefined;
}

export function readBrand(raw: unknown): Brand {
  const map = isMap(raw) ? raw : {};
  const attachment = isMap(map.attachment) ? map.attachment : {};
  const logo = [map.icon_url, map.icon, attachment.file_url, attachment.path].find(present);
  return {
    id: asInt(map.id),
    name: textOr(map.name, 'Brand'),
    type: asText(present(map.type) ? map.type : map.brand_type)
      .trim()
      .toLowerCase(),
    iconUrl: imageUrl(logo),
  };
}

// ---------------------------------------------------------------------------------------------
// The home feed

export interface Slide {
  /** "image", else "file_url", else "thumbnail", resolved against the backend. */
  picture: string | undefined;
}

export function readSlide(raw: unknown): Slide {
  const map = isMap(raw) ? raw : {};
  return { picture: imageUrl(firstOf(map, ['image', 'file_url', 'thumbnail'])) };
}

/** Everything the home feed shows above its endless "Discover more" grid. */
export interface HomeSections {
  slides: Slide[];
  /** Featured categories; an entry that is not a record shows as a pill named "Category". */
  categories: Category[];
  brands: Brand[];
  recommended: Product[];
}

/** The sections of a feed from its four lists, each as `asList` finds it. */
export function readHomeSections(lists: {
  slides?: unknown;
  categories?: unknown;
  brands?: unknown;
  recommended?: unknown;
}): HomeSections {
  return {
    slides: asList(lists.slides).map(readSlide),
    categories: asList(lists.categories).map(readCategory),
    brands: asList(lists.brands).filter(isMap).map(readBrand),
    recommended: readProducts(lists.recommended),
  };
}
