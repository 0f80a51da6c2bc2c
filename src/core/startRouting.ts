/**
 * Where the app starts: once the saved sign-in has been restored (looked at every 100 ms) and a
 * further 900 ms have passed, the stack becomes the shell (a token was restored) or the login
 * screen. A restored sign-in starts the home feed's load during the hold, and the shell is drawn
 * hidden beneath the splash meanwhile.
 */
import { prepare, replace, type Nav } from './navigation/navigation';
import type { SessionController } from './SessionController';

export const POLL_MS = 100;
export const HOLD_MS = 900;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function signedIn(session: SessionController): boolean {
  return session.token !== undefined && session.token !== '';
}

/**
 * Runs the hand-over from the splash screen held by `nav`. `cancelled` is asked after every wait;
 * the hand-over also stops when the splash is no longer on the stack (something else replaced
 * it meanwhile, a session that ended say), so it never replaces a stack it does not own.
 */
export async function handOverFromSplash(
  session: SessionController,
  nav: Nav,
  cancelled: () => boolean,
  whileHolding: () => void,
): Promise<void> {
  while (!session.hydrated) {
    await wait(POLL_MS);
    if (cancelled()) return;
  }
  // The hold is timed from here: what runs while holding does not lengthen it.
  const hold = wait(HOLD_MS);
  if (signedIn(session)) {
    whileHolding();
    // The shell opens hidden beneath the splash, so the hand-over only has to show it.
    prepare(nav, 'shell');
  }
  await hold;
  if (cancelled()) return;
  if (nav.routeId !== undefined && !nav.store.isOpen(nav.routeId)) return;
  replace(nav, signedIn(session) ? 'shell' : 'login');
}
