import type { ReactElement } from 'react';

import type { RouteName, RouteRequest } from './routeParams';

/** What the app's route table supplies: the screen of a route, and its address when shareable. */
export interface RouteRegistry {
  screenFor(request: RouteRequest): ReactElement;
  addressFor(request: RouteRequest): string | undefined;
  /** The shell's five tab screens, created once when the shell opens. */
  shellTabs(): readonly ReactElement[];
  /** Starts fetching the code of screens that load when first opened; all of them without names. */
  prefetch(names?: readonly RouteName[]): void;
}

let registry: RouteRegistry | (() => RouteRegistry) | undefined;

/**
 * The app root installs its route table here once, so navigation can build screens by name without
 * this module (or any screen) importing them. A function is called on first use (tests load the
 * table only after their module mocks are in place).
 */
export function installRoutes(table: RouteRegistry | (() => RouteRegistry)): void {
  registry = table;
}

export function installedRoutes(): RouteRegistry {
  if (!registry) throw new Error('The route table has not been installed.');
  if (typeof registry === 'function') registry = registry();
  return registry;
}

/** The shareable address of a route, when it has one and a table is installed. */
export function addressFor(request: RouteRequest | undefined): string | undefined {
  return request && registry ? installedRoutes().addressFor(request) : undefined;
}

/**
 * Fetches the code of screens the shopper is likely to open next, so they draw at once when
 * pushed. Does nothing before a table is installed.
 */
export function prefetchRoutes(...names: RouteName[]): void {
  if (registry) installedRoutes().prefetch(names);
}

/**
 * Fetches the code of every screen that loads when first opened, in the background: started by
 * the splash, so that by the time a shopper can tap anything every page opens at once, also when
 * the connection drops later.
 */
export function prefetchAllRoutes(): void {
  if (registry) installedRoutes().prefetch();
}
