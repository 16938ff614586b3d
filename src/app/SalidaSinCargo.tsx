import { useEffect } from 'react';

import type { Session } from '../core/session/Session';
import { useSession } from '../core/session/SessionContext';
import type { crearUiApp } from '../core/ui/navegacion/PilaDeRutas';
import type { UiApp } from '../core/ui/UiApp';

/** Routes that lead to the login by themselves. */
const DE_PASO = new Set(['/', '/login']);

export interface VigiaSalida {
  session: Pick<Session, 'autenticado' | 'hayAviso'>;
  ui: Pick<UiApp, 'reiniciar'>;
  rutaActual: () => string | undefined;
}

/**
 * A renewal behind a start without signal may find the officer's post no
 * longer assigned: she is signed out, and the login, which says why, is left
 * alone in the stack; none of her screens stays under it for back, or for
 * the next officer's sign-in, to lead to.
 */
export function vigilarSalida({ session, ui, rutaActual }: VigiaSalida): () => void {
  return () => {
    if (session.autenticado || !session.hayAviso) return;
    const ruta = rutaActual();
    if (ruta !== undefined && !DE_PASO.has(ruta)) ui.reiniciar('/login');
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
