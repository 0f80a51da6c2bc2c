import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { SessionController } from './SessionController';

const SessionContext = createContext<SessionController | null>(null);

/** Puts the app's session controller above every screen. */
export function VakuScope({
  session,
  children,
}: {
  session: SessionController;
  children: ReactNode;
}) {
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

/**
 * The session controller itself, for calling its actions (`refreshCartCount`, `logout`, …). The
 * caller does not redraw when the session changes: read shown values with `useSessionValue`.
 */
export function useSessionController(): SessionController {
  const session = useContext(SessionContext);
  if (!session) throw new Error('the session is only available inside VakuScope');
  return session;
}

/**
 * One value read from the session, e.g. `useSessionValue((s) => s.cartCount)`. The caller redraws
 * only when that value changes (compared with `Object.is`), not on every change of the session.
 * The session replaces its lists rather than editing them, so a selected list changes identity
 * exactly when its content does; a selector must return a stored value or a primitive, never a new
 * object built on each call.
 */
export function useSessionValue<T>(select: (session: SessionController) => T): T {
  const session = useSessionController();
  const read = () => select(session);
  return useSyncExternalStore(session.subscribe, read, read);
}
