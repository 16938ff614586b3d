import type { ComponentType } from 'react';

import type { Session } from '../core/session/Session';
import { trasLasFuentesRestantes } from '../core/theme/fuentes';
import { pantallaPerezosa } from '../core/ui/navegacion/pantallaPerezosa';
import type { RutaNombrada } from '../core/ui/navegacion/rutas';
import { LoginScreen } from '../features/auth/LoginScreen';
import { HomeScreen } from '../features/home/HomeScreen';
import { VerseSplashScreen } from '../features/splash/VerseSplashScreen';

type Diferidas = typeof import('./pantallasDiferidas');

// The web build fetches the code of the screens past home on demand, so the
// first screen waits only for its own. Same routes as routes.tsx.
let diferidas: Promise<Diferidas> | undefined;
function cargarDiferidas(): Promise<Diferidas> {
  // One fetch for all of them; a failed one is tried again next time.
  diferidas ??= import('./pantallasDiferidas').catch((e: unknown) => {
    diferidas = undefined;
    throw e;
  });
  return diferidas;
}
const diferida = (nombre: Exclude<keyof Diferidas, 'arrancarEnvio'>) =>
  pantallaPerezosa(() => cargarDiferidas().then((m) => m[nombre]));

const viaticos = diferida('ViaticosListScreen');
const comunicados = diferida('ComunicadosScreen');
const notificaciones = diferida('NotificacionesScreen');
const agenda = diferida('AgendaScreen');
const gestion = diferida('GestionScreen');
const legal = diferida('LegalScreen');

/** The named routes: one line per screen. Pushed pages are not listed here. */
export const RUTAS: Readonly<Partial<Record<RutaNombrada, ComponentType>>> = {
  '/': VerseSplashScreen,
  '/login': LoginScreen,
  '/home': HomeScreen,
  '/viaticos': viaticos.Componente,
  '/comunicados': comunicados.Componente,
  '/notificaciones': notificaciones.Componente,
  '/agenda': agenda.Componente,
  '/gestion': gestion.Componente,
  '/legal': legal.Componente,
};

export const RUTA_INICIAL: RutaNombrada = '/';

// Fetched ahead once the splash's later fonts are in, so that a tile tapped
// on home opens its screen at once.
void trasLasFuentesRestantes().then(() =>
  Promise.all([viaticos, comunicados, notificaciones, agenda, gestion, legal].map((p) => p.precargar())),
);

/** Expenses kept on the phone are read and sent once the first screen stands, with the screens past home. */
export function arrancarEnvioEnSegundoPlano(session: Session): void {
  void trasLasFuentesRestantes()
    .then(cargarDiferidas)
    .then((m) => m.arrancarEnvio(session))
    .catch(() => undefined);
}
