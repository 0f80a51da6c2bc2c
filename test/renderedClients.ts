import type { QueryClient } from '@tanstack/react-query';

/** The query caches the current test rendered with; emptied after each test. */
export const renderedClients = new Set<QueryClient>();

/**
 * How many times a tree rendered through the app's test render has committed: the settle step
 * after each test keeps going while this still moves, so a chain of frames and timers (a tab
 * mounting a frame after the shell first draws) ends inside act.
 */
export const commits = { count: 0 };

/** Whether a query or a send of `client` is on its way. */
export function busy(client: QueryClient): boolean {
  return client.isFetching() + client.isMutating() > 0;
}

/** Whether the test runs on jest's fake timers (modern or legacy). */
export function onFakeTimers(): boolean {
  const timer = setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  return timer.clock !== undefined || timer._isMockFunction === true;
}
