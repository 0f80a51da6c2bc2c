import type { RouteName, RouteParams } from '@/core/navigation/routeParams';

/** How one shareable route turns into an address and back. */
export interface LinkRule<K extends RouteName> {
  format(params: RouteParams[K]): string;
  /** The route's parameters for these path segments and query, or undefined when they don't match. */
  parse(segments: string[], query: URLSearchParams): RouteParams[K] | undefined;
}

/** A page id in an address: a positive whole number, written plainly. */
export function linkId(text: string): number | undefined {
  if (!/^[1-9]\d{0,14}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** An address "/{segment}/{id}" for a page opened by its id. */
export function idLink<K extends RouteName>(
  segment: string,
  toParams: (id: number) => RouteParams[K],
  idOf: (params: RouteParams[K]) => number,
): LinkRule<K> {
  return {
    format: (params) => `/${segment}/${idOf(params)}`,
    parse: (segments) => {
      if (segments.length !== 2 || segments[0] !== segment) return undefined;
      const id = linkId(segments[1]);
      return id === undefined ? undefined : toParams(id);
    },
  };
}

/** The search results address "/search?q={term}"; the term is decoded once and kept as typed. */
export function searchLink(): LinkRule<'search'> {
  return {
    format: (params) => {
      const term = params?.term ?? '';
      return term === '' ? '/search' : `/search?q=${encodeURIComponent(term)}`;
    },
    parse: (segments, query) => {
      if (segments.length !== 1 || segments[0] !== 'search') return undefined;
      const term = query.get('q') ?? '';
      return term.trim() === '' ? {} : { term };
    },
  };
}
