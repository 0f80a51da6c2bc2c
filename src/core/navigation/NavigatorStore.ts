import type { ReactElement } from 'react';

import type { RouteRequest } from './routeParams';

export interface Route {
  id: number;
  element: ReactElement;
  /** The route's name and parameters when it was opened by name (see `push`). */
  request?: RouteRequest;
  /** Set once the route has been popped or replaced; its screen must drop late replies. */
  closed: boolean;
  /** Resolves a `pushFor` with the value the screen closed with. */
  resolve?: (value: unknown) => void;
}

type Listener = () => void;

const replaceListeners = new Set<Listener>();

/**
 * Runs `listener` whenever any stack is replaced (sign-in, sign-out, a session that ended):
 * what floats above the screens, such as an open dialog, belongs to the old stack.
 */
export function whenReplaced(listener: Listener): () => void {
  replaceListeners.add(listener);
  return () => {
    replaceListeners.delete(listener);
  };
}

function sameRequest(a: RouteRequest | undefined, b: RouteRequest | undefined): boolean {
  return a !== undefined && b !== undefined && JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The app's navigation stack as plain state. Routes beneath the top stay mounted so their screens
 * keep their state; popped routes linger in `leaving` while they fade out; replaced routes linger
 * in `covered`, drawn beneath the new route, until it has faded in over them. A `prepared` route
 * is drawn hidden, off the stack, until a replace with the same request shows it.
 */
export class NavigatorStore {
  routes: Route[] = [];
  leaving: Route[] = [];
  covered: Route[] = [];
  prepared: Route | undefined;
  version = 0;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  push(element: ReactElement, request?: RouteRequest): Route {
    const route: Route = { id: this.nextId++, element, request, closed: false };
    this.routes = [...this.routes, route];
    this.emit();
    return route;
  }

  pushFor<T>(element: ReactElement, request?: RouteRequest): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route = this.push(element, request);
      route.resolve = resolve as (value: unknown) => void;
    });
  }

  /**
   * Shows `element` as the only route: back then leaves the app. The replaced routes are closed
   * at once (their screens drop late replies) but stay drawn beneath the new one until the host
   * calls `finishCovering`, so the new screen fades in over the old instead of over a blank frame.
   */
  replace(element: ReactElement, request?: RouteRequest): Route {
    const old = this.routes;
    const held = this.prepared;
    this.prepared = undefined;
    let route: Route;
    if (held && sameRequest(held.request, request)) route = held;
    else {
      if (held) this.close(held, undefined);
      route = { id: this.nextId++, element, request, closed: false };
    }
    this.routes = [route];
    this.covered = [...this.covered, ...old];
    for (const gone of old) this.close(gone, undefined);
    this.emit();
    for (const listener of [...replaceListeners]) listener();
    return route;
  }

  /**
   * Draws `element` hidden, off the stack, so that its screen has loaded and drawn by the time a
   * `replace` with the same request shows it: that replace then only reveals it. A replace with
   * anything else drops it, as does preparing another.
   */
  prepare(element: ReactElement, request: RouteRequest): Route {
    if (this.prepared) this.close(this.prepared, undefined);
    const route: Route = { id: this.nextId++, element, request, closed: false };
    this.prepared = route;
    this.emit();
    return route;
  }

  /** The host calls this once the route that replaced the old stack is fully shown. */
  finishCovering(): void {
    if (this.covered.length === 0) return;
    this.covered = [];
    this.emit();
  }

  /** Closes the route `id` (the top one when not given) with an optional value. */
  pop(value?: unknown, id?: number): boolean {
    const route = id === undefined ? this.top : this.routes.find((r) => r.id === id);
    if (!route || this.routes.length <= 1) return false;
    this.routes = this.routes.filter((r) => r !== route);
    this.leaving = [...this.leaving, route];
    this.close(route, value);
    this.emit();
    return true;
  }

  /** Pops every route above `id` (browser back over several entries). */
  popAbove(id: number): void {
    const index = this.routes.findIndex((r) => r.id === id);
    if (index < 0) return;
    while (this.routes.length - 1 > index) this.pop();
  }

  /** Changes the name and parameters recorded for an open route (its screen stays as it is). */
  setRequest(id: number, request: RouteRequest): void {
    const route = this.routes.find((r) => r.id === id);
    if (!route || route.closed) return;
    route.request = request;
    this.emit();
  }

  /** The host calls this when a leaving route has finished fading out. */
  finishLeaving(id: number): void {
    if (!this.leaving.some((r) => r.id === id)) return;
    this.leaving = this.leaving.filter((r) => r.id !== id);
    this.emit();
  }

  isOpen(id: number): boolean {
    const route = this.prepared?.id === id ? this.prepared : this.routes.find((r) => r.id === id);
    return route !== undefined && !route.closed;
  }

  private close(route: Route, value: unknown): void {
    route.closed = true;
    const resolve = route.resolve;
    route.resolve = undefined;
    resolve?.(value);
  }

  private emit(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The root stack, for code without a screen of its own. */
export const rootNavigator = new NavigatorStore();
