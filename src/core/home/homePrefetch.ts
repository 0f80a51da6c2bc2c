/**
 * The home feed's load, started ahead of the home screen: the splash starts it while it holds for
 * a restored sign-in, and the home screen's first draw takes its result instead of asking again.
 */
import { Api } from '@/services/api';

import { loadHome, type HomeLoad } from './homeLoad';

export interface PrefetchedHome {
  promise: Promise<HomeLoad>;
  /** Set once the load has finished, so a screen can draw it without waiting a tick. */
  result?: HomeLoad;
  startedAt: number;
}

/**
 * A load older than this is not taken. The shell opens within a second of the splash starting
 * the load; anything later (a session that ended during the hold and a new sign-in, say) is
 * another start and loads afresh.
 */
const FRESH_MS = 5_000;

let pending: PrefetchedHome | undefined;

/** Starts the home feed's load unless one is already waiting to be taken. */
export function prefetchHome(api: Api = Api.instance, now = Date.now()): void {
  if (pending && now - pending.startedAt < FRESH_MS) return;
  const entry: PrefetchedHome = { promise: loadHome(api), startedAt: now };
  void entry.promise.then((load) => {
    entry.result = load;
  });
  pending = entry;
}

/**
 * The waiting load, if a fresh one was started. It stays available until `forgetPrefetchedHome`,
 * so a screen may read it while drawing and let it go once it has mounted.
 */
export function peekPrefetchedHome(now = Date.now()): PrefetchedHome | undefined {
  return pending && now - pending.startedAt < FRESH_MS ? pending : undefined;
}

/** Lets the waiting load go: a later home screen (after a sign-out, say) loads afresh. */
export function forgetPrefetchedHome(): void {
  pending = undefined;
}
