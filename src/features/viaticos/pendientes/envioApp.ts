import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import { almacenPendientes } from '../../../core/platform/almacenPendientes';
import { SriService } from '../../../core/services/sri/SriService';
import type { Session } from '../../../core/session/Session';
import { Repository } from '../../../data/Repository';
import { claveDeOficial } from './cola';
import { fijarPendientesDeLaApp } from '../../../data/pendientesEnLaApp';
import { EnvioPendientes } from './EnvioPendientes';

let envio: EnvioPendientes | undefined;

/** The app's one sender, for the signed-in officer of `session`. */
function envioDeLaApp(session: Session): EnvioPendientes {
  if (!envio) {
    envio = new EnvioPendientes({
      almacen: almacenPendientes(),
      repo: new Repository(),
      sri: SriService,
      oficial: () => (session.autenticado ? claveDeOficial(session.idusuario) : undefined),
    });
    fijarPendientesDeLaApp(envio);
  }
  return envio;
}

let arrancado = false;

/**
 * The app's sender once the app started it; screens rendered outside the app
 * (their own tests) get none, and keep nothing.
 */
export function envioIniciado(): EnvioPendientes | undefined {
  return arrancado ? envio : undefined;
}

/**
 * Reads the store and starts watching for the moments to send: the
 * connection coming back, the app coming to the foreground, a sign-in.
 * Started after the first screen, so the start-up does not wait for it.
 */
export function arrancarEnvio(session: Session): void {
  if (arrancado) return;
  arrancado = true;
  const e = envioDeLaApp(session);
  const enviar = () => void e.enviar().catch(() => undefined);
  void e.cargar().then(enviar);

  // Only the connection's coming and going is needed: no probe of an outside address.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  let conectado: boolean | null = null;
  NetInfo.addEventListener((estado) => {
    const ahora = estado.isConnected;
    if (ahora === true && conectado === false) enviar();
    conectado = ahora;
  });

  AppState.addEventListener('change', (estado) => {
    if (estado === 'active') enviar();
  });

  let oficial = e.oficial();
  session.subscribe(() => {
    const nuevo = e.oficial();
    // A sign-in (or another officer's) sends that officer's own.
    if (nuevo !== undefined && nuevo !== oficial) enviar();
    oficial = nuevo;
  });
}
