import type { ComponentType } from 'react';

import type { RutaNombrada } from '../core/ui/rutas';
import { LoginScreen } from '../features/auth/LoginScreen';
import { HomeScreen } from '../features/home/HomeScreen';
import { VerseSplashScreen } from '../features/splash/VerseSplashScreen';

/** The named routes: one line per screen. Pushed pages are not listed here. */
export const RUTAS: Readonly<Partial<Record<RutaNombrada, ComponentType>>> = {
  '/': VerseSplashScreen,
  '/login': LoginScreen,
  '/home': HomeScreen,
};

export const RUTA_INICIAL: RutaNombrada = '/';
