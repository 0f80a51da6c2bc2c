/** The home feed's rules: the address of a discover page, and when the feed counts as empty. */
import type { HomeSections } from '@/model/catalog';

export const DISCOVER_PAGE_SIZE = 12;

export function discoverEndpoint(page: number): string {
  return `products?page=${page}&per_page=${DISCOVER_PAGE_SIZE}`;
}

/** Whether the feed has nothing to show but slides. */
export function homeIsEmpty(sections: HomeSections, discoverCount: number): boolean {
  return (
    sections.categories.length === 0 &&
    sections.brands.length === 0 &&
    sections.recommended.length === 0 &&
    discoverCount === 0
  );
}
