import { createContext, useContext, useSyncExternalStore } from 'react';

import type { AgendaState } from './AgendaState';

export const ContextoAgenda = createContext<AgendaState | undefined>(undefined);

/** The screen's state for a tab, which re-renders on every change of it. */
export function useAgenda(): AgendaState {
  const estado = useContext(ContextoAgenda);
  if (!estado) throw new Error('useAgenda fuera de AgendaScreen');
  useSyncExternalStore(
    estado.subscribe,
    () => estado.version,
    () => estado.version,
  );
  return estado;
}
