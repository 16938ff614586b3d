import { createContext, useContext, useSyncExternalStore } from 'react';

import type { AgendaState } from './AgendaState';

export const ContextoAgenda = createContext<AgendaState | undefined>(undefined);

/** The screen's state for a tab, which re-renders when `version` of it changes. */
export function useAgenda(version: (estado: AgendaState) => number): AgendaState {
  const estado = useContext(ContextoAgenda);
  if (!estado) throw new Error('useAgenda fuera de AgendaScreen');
  useSyncExternalStore(
    estado.subscribe,
    () => version(estado),
    () => version(estado),
  );
  return estado;
}
