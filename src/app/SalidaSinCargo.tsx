import { useEffect } from 'react';

import type { Session } from '../core/session/Session';
import { useSession } from '../core/session/SessionContext';
import type { crearUiApp } from '../core/ui/navegacion/PilaDeRutas';
import type { Ui } from '../core/ui/Ui';

/** Routes that lead to the login by themselves. */
const DE_PASO = new Set(['/', '/login']);

export interface VigiaSalida {
  session: Pick<Session, 'autenticado' | 'hayAviso'>;
  ui: Pick<Ui, 'replace'>;
  rutaActual: () => string | undefined;
}

/**
 * A renewal behind a start without signal may find the officer's post no
 * longer assigned: she is signed out, and whatever screen shows gives way to
 * the login, which says why.
 */
export function vigilarSalida({ session, ui, rutaActual }: VigiaSalida): () => void {
  return () => {
    if (session.autenticado || !session.hayAviso) return;
    const ruta = rutaActual();
    if (ruta !== undefined && !DE_PASO.has(ruta)) ui.replace('/login');
  };
}

export function SalidaSinCargo({ ui }: { ui: ReturnType<typeof crearUiApp> }) {
  const session = useSession();
  useEffect(() => {
    const mirar = vigilarSalida({
      session,
      ui: ui.app,
      rutaActual: () => (ui.ref.isReady() ? ui.ref.getCurrentRoute()?.name : undefined),
    });
    return session.subscribe(mirar);
  }, [session, ui]);
  return null;
}
