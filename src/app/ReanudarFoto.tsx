import { useEffect } from 'react';
import { AppState } from 'react-native';

import { fotoPendiente } from '../core/platform/selectorImagen';
import type { Session } from '../core/session/Session';
import { useSession } from '../core/session/SessionContext';
import type { crearUiApp } from '../core/ui/navegacion/PilaDeRutas';
import type { ComponentePagina, Ui } from '../core/ui/Ui';
import { recuperarFoto } from '../features/viaticos/detalle/fotoPendiente';
import { type ViaticoDetailArgs, ViaticoDetailScreen } from '../features/viaticos/detalle/ViaticoDetailScreen';

/** Routes that lead elsewhere by themselves: nothing is opened over them. */
const DE_PASO = new Set(['/', '/login']);

export interface VigiaFoto {
  session: Session;
  ui: Pick<Ui, 'pushPage'>;
  rutaActual: () => string | undefined;
  pendiente: () => Promise<string | undefined>;
  /** The viático's screen; tests hand it their doubles. */
  detalle?: ComponentePagina<ViaticoDetailArgs>;
}

/**
 * Asks, once the app is started or back in front and an officer is signed in
 * on one of the app's screens, for a photo Android kept while it had stopped
 * the app; when it is the present officer's, taken within the hour, the
 * viático it was for opens and the registration goes on from it.
 */
export function vigilarFotoPendiente({ session, ui, rutaActual, pendiente, detalle = ViaticoDetailScreen }: VigiaFoto) {
  let porMirar = true;
  let mirando = false;

  const mirar = async (): Promise<void> => {
    if (!porMirar || mirando || !session.autenticado || session.cargando) return;
    const ruta = rutaActual();
    if (ruta === undefined || DE_PASO.has(ruta)) return;
    porMirar = false;
    mirando = true;
    try {
      const usuario = session.idusuario;
      const recuperada = await recuperarFoto(usuario, pendiente);
      // The wait may have seen the officer sign out, or another sign in.
      if (!recuperada || !session.autenticado || session.idusuario !== usuario) return;
      void ui.pushPage(detalle, { idViatico: recuperada.idViatico, reanudar: recuperada });
    } finally {
      mirando = false;
    }
  };

  return {
    /** The app came to the front: one more look. */
    alVolver(): void {
      porMirar = true;
      void mirar();
    },
    /** The session or the shown screen changed: a look still owed is taken now. */
    alCambiar(): void {
      void mirar();
    },
  };
}

export function ReanudarFoto({ ui }: { ui: ReturnType<typeof crearUiApp> }) {
  const session = useSession();
  useEffect(() => {
    const vigia = vigilarFotoPendiente({
      session,
      ui: ui.app,
      rutaActual: () => (ui.ref.isReady() ? ui.ref.getCurrentRoute()?.name : undefined),
      pendiente: fotoPendiente,
    });
    const quitar = [session.subscribe(() => vigia.alCambiar()), ui.app.suscribir(() => vigia.alCambiar())];
    const estado = AppState.addEventListener('change', (nuevo) => {
      if (nuevo === 'active') vigia.alVolver();
    });
    vigia.alCambiar();
    return () => {
      quitar.forEach((q) => q());
      estado.remove();
    };
  }, [session, ui]);
  return null;
}
