// The web build has its own table with the same routes: routes.web.tsx.
import type { ComponentType } from 'react';

import type { Session } from '../core/session/Session';
import type { RutaNombrada } from '../core/ui/navegacion/rutas';
import { AgendaScreen } from '../features/agenda/AgendaScreen';
import { LoginScreen } from '../features/auth/LoginScreen';
import { ComunicadosScreen } from '../features/comunicados/ComunicadosScreen';
import { GestionScreen } from '../features/gestion/GestionScreen';
import { HomeScreen } from '../features/home/HomeScreen';
import { LegalScreen } from '../features/legal/LegalScreen';
import { NotificacionesScreen } from '../features/notificaciones/NotificacionesScreen';
import { VerseSplashScreen } from '../features/splash/VerseSplashScreen';
import { ViaticosListScreen } from '../features/viaticos/lista/ViaticosListScreen';
import { arrancarEnvio } from '../features/viaticos/pendientes/envioApp';

/** The named routes: one line per screen. Pushed pages are not listed here. */
export const RUTAS: Readonly<Partial<Record<RutaNombrada, ComponentType>>> = {
  '/': VerseSplashScreen,
  '/login': LoginScreen,
  '/home': HomeScreen,
  '/viaticos': ViaticosListScreen,
  '/comunicados': ComunicadosScreen,
  '/notificaciones': NotificacionesScreen,
  '/agenda': AgendaScreen,
  '/gestion': GestionScreen,
  '/legal': LegalScreen,
};

export const RUTA_INICIAL: RutaNombrada = '/';

/** Expenses kept on the phone are read and sent once the first screen stands. */
export function arrancarEnvioEnSegundoPlano(session: Session): void {
  // After the first frame: the start-up never waits for the store.
  setTimeout(() => arrancarEnvio(session), 0);
}
