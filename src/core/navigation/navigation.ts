import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

import { NavigatorStore, rootNavigator } from './NavigatorStore';
import type { RouteArgs, RouteName, RouteRequest, RouteResult } from './routeParams';
import { installedRoutes } from './routeRegistry';

/** What a screen holds to move between screens: the stack and its own route. */
export interface Nav {
  store: NavigatorStore;
  /** The route of the screen holding this handle; absent for code outside any screen. */
  routeId?: number;
}

export const RouteContext = createContext<Nav>({ store: rootNavigator });

/** The navigation handle of the current screen. */
export function useNavigation(): Nav {
  return useContext(RouteContext);
}

/** A handle for code that has no screen (the root stack). */
export const rootNav: Nav = { store: rootNavigator };

function requestOf<K extends RouteName>(name: K, args: RouteArgs<K>): RouteRequest {
  return { name, params: args[0] } as RouteRequest;
}

function open<K extends RouteName>(name: K, args: RouteArgs<K>) {
  const request = requestOf(name, args);
  return { element: installedRoutes().screenFor(request), request };
}

/** Opens the route `name` above the current screen, e.g. `push(nav, 'product', { productId })`. */
export function push<K extends RouteName>(nav: Nav, name: K, ...args: RouteArgs<K>): void {
  const { element, request } = open(name, args);
  nav.store.push(element, request);
}

/** Opens a route given as one value (a link's page, say) above the current screen. */
export function pushRequest(nav: Nav, request: RouteRequest): void {
  nav.store.push(installedRoutes().screenFor(request), request);
}

/** Opens the route `name` and removes every route beneath it. */
export function replace<K extends RouteName>(nav: Nav, name: K, ...args: RouteArgs<K>): void {
  const { element, request } = open(name, args);
  nav.store.replace(element, request);
}

/**
 * Draws the route `name` hidden beneath the stack, so that a later `replace` with the same route
 * shows a screen that has already loaded and drawn.
 */
export function prepare<K extends RouteName>(nav: Nav, name: K, ...args: RouteArgs<K>): void {
  const { element, request } = open(name, args);
  nav.store.prepare(element, request);
}

/** Opens the route `name` and resolves with the value its screen closes with (undefined without one). */
export function pushFor<K extends RouteName>(
  nav: Nav,
  name: K,
  ...args: RouteArgs<K>
): Promise<RouteResult<K> | undefined> {
  const { element, request } = open(name, args);
  return nav.store.pushFor<RouteResult<K>>(element, request);
}

/**
 * Records new parameters for the screen holding `nav` (a search that ran, say), so its shareable
 * address follows what it shows. The screen itself is not rebuilt.
 */
export function setRouteParams<K extends RouteName>(
  nav: Nav,
  name: K,
  ...args: RouteArgs<K>
): void {
  if (nav.routeId !== undefined) nav.store.setRequest(nav.routeId, requestOf(name, args));
}

/** Closes the screen that holds `nav`, handing `value` to whoever pushed it with `pushFor`. */
export function pop(nav: Nav, value?: unknown): void {
  nav.store.pop(value, nav.routeId);
}

/**
 * Tells whether the screen is still open. Screens ask before applying a reply, since requests
 * outlive the screen that sent them.
 */
export function useStillOpen(): () => boolean {
  const nav = useNavigation();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    () => mounted.current && (nav.routeId === undefined || nav.store.isOpen(nav.routeId)),
    [nav],
  );
}
