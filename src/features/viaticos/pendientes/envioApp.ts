import { AppState } from 'react-native';

import { almacenPendientes } from '@/core/platform/almacenPendientes';
import { conCerrojo } from '@/core/platform/cerrojo';
import { COMPROBACION_NATIVA, escucharRed, seguirLaRed } from '@/core/platform/red';
import { vigiaDeDatos } from '@/core/network/vigiaDeDatos';
import { OcrService } from '@/core/services/ocr/OcrService';
import { SriService } from '@/core/services/sri/SriService';
import type { Session } from '@/core/session/Session';
import { Repository } from '@/core/network/Repository';
import { claveDeOficial } from '../comun/intento';
import { fijarPendientesDeLaApp } from '@/data/pendientesEnLaApp';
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
      // Two tabs of the web preview share one store: one sender runs at a time.
      cerrojo: conCerrojo,
      // A kept expense the OCR read is confirmed to it once stored, as one saved at once is.
      avisoOcr: ({ feedback: f }) => {
        if (f) OcrService.feedback(f.concepto, f.docId, f.docType, f.intent).catch(() => undefined);
      },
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

/** What the start-up needs of the sender; what a run ends with is not its business. */
export interface EnvioAlArrancar {
  cargar(): Promise<unknown>;
  enviar(): Promise<unknown>;
  oficial(): string | undefined;
}

/**
 * Reads the store and starts watching for the moments to send: data flowing
 * again, the app coming to the foreground, a sign-in. Started after the first
 * screen, so the start-up does not wait for it. `envio` is the app's own
 * sender unless a test hands in another.
 */
export function arrancarEnvio(session: Session, envio?: EnvioAlArrancar): void {
  if (arrancado) return;
  arrancado = true;
  // The app's "Sin conexión" line hears the same network.
  seguirLaRed();
  const e = envio ?? envioDeLaApp(session);
  const enviar = () => void e.enviar().catch(() => undefined);
  void e.cargar().then(enviar);

  const vigia = vigiaDeDatos({ comprobacionNativa: COMPROBACION_NATIVA });
  // When the check changes, netinfo first reports the new answer on the state
  // it had before, then the new state, both at once: a dead Wi-Fi handing
  // over to mobile data would read as two moments. One send per burst.
  let pedido = false;
  escucharRed((estado) => {
    if (!vigia(estado) || pedido) return;
    pedido = true;
    queueMicrotask(() => {
      pedido = false;
      enviar();
    });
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
