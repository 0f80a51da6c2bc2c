/**
 * Build settings. Expo inlines `EXPO_PUBLIC_*` variables at build time, so these are fixed per build;
 * the defaults suit a development server on this machine.
 */

const DEFAULT_ORIGIN = 'http://127.0.0.1:8787/';
const DEFAULT_WEB_URL = 'https://vaku.mv/';

/** Hosts that may be reached over plain http while developing. */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1', '10.0.2.2']);

/**
 * Checks a backend origin: it must be an absolute http(s) address ending in "/", and only loopback
 * hosts may use http (a bearer token must never travel in the clear to a real host).
 */
export function validOrigin(value: string | undefined): string | null {
  if (!value) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (!value.endsWith('/')) return null;
  if (url.protocol === 'https:') return value;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return value;
  return null;
}

function readOrigin(): string {
  const raw = process.env.EXPO_PUBLIC_VAKU_ORIGIN;
  if (raw === undefined || raw === '') return DEFAULT_ORIGIN;
  const origin = validOrigin(raw);
  if (!origin) {
    throw new Error(
      `EXPO_PUBLIC_VAKU_ORIGIN must be an https address ending in "/" (http only for loopback hosts), got "${raw}"`,
    );
  }
  return origin;
}

export const config = {
  /** The backend origin; the REST root is this followed by "api/". */
  origin: readOrigin(),
  /** The public website, opened from the login screen. */
  webUrl: process.env.EXPO_PUBLIC_VAKU_WEB_URL || DEFAULT_WEB_URL,
  /** Client name sent to the real-time service. */
  socketClientName: 'vaku-flutter',
} as const;

export const apiRoot = `${config.origin}api/`;
