import type { ComponentType } from 'react';

import { trasLasFuentesRestantes } from '../core/theme/fuentes';
import { pantallaPerezosa } from '../core/ui/pantallaPerezosa';
import type { RutaNombrada } from '../core/ui/rutas';
import { LoginScreen } from '../features/auth/LoginScreen';
import { HomeScreen } from '../features/home/HomeScreen';
import { VerseSplashScreen } from '../features/splash/VerseSplashScreen';

// The web build fetches the code of the screens past home on demand, so the
// first screen waits only for its own. Same routes as routes.tsx.
const viaticos = pantallaPerezosa(() => import('../features/viaticos/lista/ViaticosListScreen').then((m) => m.ViaticosListScreen));
const comunicados = pantallaPerezosa(() => import('../features/comunicados/ComunicadosScreen').then((m) => m.ComunicadosScreen));
const notificaciones = pantallaPerezosa(() =>
  import('../features/notificaciones/NotificacionesScreen').then((m) => m.NotificacionesScreen),
);
const agenda = pantallaPerezosa(() => import('../features/agenda/AgendaScreen').then((m) => m.AgendaScreen));
const gestion = pantallaPerezosa(() => import('../features/gestion/GestionScreen').then((m) => m.GestionScreen));
const legal = pantallaPerezosa(() => import('../features/legal/LegalScreen').then((m) => m.LegalScreen));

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

// Fetched one after another once the splash's later fonts are in, so that a
// tile tapped on home opens its screen at once.
void trasLasFuentesRestantes().then(async () => {
  for (const p of [viaticos, comunicados, notificaciones, agenda, gestion, legal]) await p.precargar();
});
