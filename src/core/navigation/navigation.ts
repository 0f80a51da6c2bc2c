import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  type ReactElement,
} from 'react';

import { NavigatorStore, rootNavigator } from './NavigatorStore';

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

export function push(nav: Nav, element: ReactElement): void {
  nav.store.push(element);
}

/** Pushes `element` and removes every route beneath it. */
export function replace(nav: Nav, element: ReactElement): void {
  nav.store.replace(element);
}

/** Pushes `element` and resolves with the value its screen closes with (undefined without one). */
export function pushFor<T>(nav: Nav, element: ReactElement): Promise<T | undefined> {
  return nav.store.pushFor<T>(element);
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
