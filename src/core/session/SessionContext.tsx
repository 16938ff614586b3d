import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';

import { Session } from './Session';

let sesionDeLaApp: Session | undefined;

/** The app's one Session, created the first time a screen asks for it. */
function sesionCompartida(): Session {
  sesionDeLaApp ??= new Session();
  return sesionDeLaApp;
}

const ContextoSesion = createContext<(() => Session) | undefined>(undefined);

export interface SessionProviderProps {
  /** A given Session (tests); without one, the app's own is used. */
  session?: Session;
  children: ReactNode;
}

export function SessionProvider({ session, children }: SessionProviderProps): ReactNode {
  const obtener = useMemo(() => (session ? () => session : sesionCompartida), [session]);
  return <ContextoSesion.Provider value={obtener}>{children}</ContextoSesion.Provider>;
}

/** The Session; the calling component re-renders whenever it notifies. */
export function useSession(): Session {
  const obtener = useContext(ContextoSesion);
  if (!obtener) throw new Error('useSession must be used inside a SessionProvider');
  const sesion = obtener();
  useSyncExternalStore(sesion.subscribe, () => sesion.version);
  return sesion;
}
