import os from 'node:os';
import type { IncomingHttpHeaders } from 'node:http';
import { safeHost } from './http.js';

/** The names and origins this server answers as its own. */
export interface OwnAddresses {
  /** Host names, lower case, as a URL writes them ("[::1]" for an IPv6 address). */
  names: Set<string>;
  /** Origins of this server's own pages. */
  origins: string[];
}

/**
 * The server's own addresses: the configured public origin, the address it listens on and, when
 * it listens on every interface, this machine's interface addresses (a phone on the same network
 * names one of them). Loopback names and the Android emulator's name for this machine are always
 * its own (see `isOwnName`).
 */
export function ownAddresses(publicOrigin: string, listenOrigin: string): OwnAddresses {
  const names = new Set([publicOrigin, listenOrigin].map((o) => new URL(o).hostname));
  const listening = new URL(listenOrigin).hostname;
  if (listening === '0.0.0.0' || listening === '[::]') {
    for (const list of Object.values(os.networkInterfaces())) {
      for (const iface of list ?? []) {
        names.add(iface.family === 'IPv6' ? `[${iface.address}]` : iface.address);
      }
    }
  }
  return { names, origins: [new URL(publicOrigin).origin, new URL(listenOrigin).origin] };
}

/**
 * Loopback names and 10.0.2.2 (an Android emulator's address for the computer it runs on): a
 * request for one of them comes from this machine or its emulator. An address written as
 * digits can never be a name that another site has pointed at this machine.
 */
function isOwnName(hostname: string, own: OwnAddresses): boolean {
  return (
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    hostname === '10.0.2.2' ||
    /^127(\.\d{1,3}){3}$/.test(hostname) ||
    own.names.has(hostname)
  );
}

/** The host name of a plain "host[:port]" authority, lower-cased; null for anything else. */
function hostNameOf(authority: string | undefined): string | null {
  const plain = safeHost(authority);
  if (!plain) return null;
  try {
    return new URL(`http://${plain}/`).hostname;
  } catch {
    return null;
  }
}

/**
 * A request addressed to this server by one of its own names. A page on another site that has
 * pointed its own name at this machine (DNS rebinding) still sends that name as Host, and is
 * refused even though its browser calls the request same-origin.
 */
export function isOwnHost(url: string, headers: IncomingHttpHeaders, own: OwnAddresses): boolean {
  const wanted = [headers.host];
  // An absolute-form target names the host again; both must be ours.
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) {
    try {
      wanted.push(new URL(url).host);
    } catch {
      return false;
    }
  }
  return wanted.every((authority) => {
    const name = hostNameOf(authority);
    return name !== null && isOwnName(name, own);
  });
}

/**
 * A request from this server's own pages (or from `alsoAllowed`, the app's configured web
 * origins), or from a tool that names no origin: a phone's app, a script, curl. A browser names
 * the page's origin (Origin) and tells how the page relates to this server (Sec-Fetch-Site);
 * either one pointing elsewhere is refused. The page's origin may be the Host it asked for (the
 * caller checks that Host with `isOwnHost`), so a page opened at "localhost" is as much this
 * server's as one opened at 127.0.0.1.
 */
export function isOwnPage(
  headers: IncomingHttpHeaders,
  own: OwnAddresses,
  alsoAllowed: string[] = [],
): boolean {
  const origin = headers.origin;
  if (typeof origin === 'string' && alsoAllowed.includes(origin)) return true;
  const site = headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  if (origin === undefined) return true;
  if (typeof origin !== 'string') return false;
  const host = safeHost(headers.host)?.toLowerCase();
  const pages = host ? [...own.origins, `http://${host}`, `https://${host}`] : own.origins;
  return pages.includes(origin.toLowerCase());
}

/**
 * The origin a browser may read an API reply from, echoed back in the cross-origin headers:
 * the app's configured web origins and this server's own; null for any other.
 */
export function corsOrigin(
  headers: IncomingHttpHeaders,
  own: OwnAddresses,
  webOrigins: string[],
): string | null {
  const origin = headers.origin;
  if (typeof origin !== 'string') return null;
  return webOrigins.includes(origin) || own.origins.includes(origin) ? origin : null;
}
