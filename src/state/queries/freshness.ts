/**
 * How long what a query loaded is kept, named once for every area. A query takes one of these
 * instead of its own numbers, so "what does this screen show when it opens again" reads the same
 * everywhere.
 */

/** The cache options a freshness sets on a query. */
export interface Freshness {
  gcTime?: number;
  staleTime?: number;
}

/**
 * Loads each time a screen showing it opens, on its loading state: nothing is kept once no screen
 * shows it (money, orders, the bag, a conversation, the shopper's own lists).
 */
export const fresh = { gcTime: 0 } as const satisfies Freshness;

/**
 * Drawn at once from the last visit and refreshed behind it: the client's own keeping time, and
 * stale at once so every screen that opens asks again.
 */
export const cached = {} as const satisfies Freshness;

/**
 * Fresh, except that a load made just ahead of the screen (within `ms` of its answer) is taken as
 * the screen's own load rather than asked again.
 */
export function freshUnlessLoadedAhead(ms: number): Freshness {
  return { gcTime: 0, staleTime: ms };
}

/** Whether a screen opened again starts on its loading state rather than what it last showed. */
export function opensAfresh(freshness: Freshness): boolean {
  return freshness.gcTime === 0;
}
