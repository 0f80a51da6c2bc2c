import type { RouteRequest } from './routeParams';

/**
 * A page asked for by a link (an address opened in the browser, or an app link) before the shell
 * was there to show it: it waits through the splash and sign-in, and the shell opens it on top of
 * itself when it starts.
 */
let pending: RouteRequest | undefined;

export function setPendingLink(request: RouteRequest | undefined): void {
  pending = request;
}

/** The waiting page, once: a second call gives nothing. */
export function takePendingLink(): RouteRequest | undefined {
  const request = pending;
  pending = undefined;
  return request;
}
