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

/** The session controller; the calling component redraws whenever it notifies. */
export function useSession(): SessionController {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession must be used inside VakuScope');
  useSyncExternalStore(session.subscribe, session.getVersion, session.getVersion);
  return session;
}
