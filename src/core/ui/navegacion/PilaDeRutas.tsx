import {
  createNavigationContainerRef,
  DefaultTheme,
  type DocumentTitleOptions,
  NavigationContainer,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, useEffect } from 'react';

import { AppColors } from '../../theme/AppColors';
import { conectarAtras } from './conectarAtras';
import type { AccionPila, EstadoPila, NavegadorRaiz } from './Navegacion';
import { PaginaEmpujada } from './PaginaEmpujada';
import { PantallaNoDisponible } from './PantallaNoDisponible';
import { RUTA_NO_DISPONIBLE, RUTA_PAGINA } from './rutas';
import { UiApp } from '../UiApp';
import { UiHost } from '../UiHost';

/** Route name → screen. Each entry builds a new screen without arguments. */
export type TablaRutas = Readonly<Partial<Record<string, ComponentType>>>;

const Pila = createNativeStackNavigator();

const TEMA_NAVEGACION: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.primario, background: AppColors.fondo },
};

/** The root `UiApp` over a navigation container of its own. */
export function crearUiApp(): { app: UiApp; ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>> } {
  const ref = createNavigationContainerRef<ParamListBase>();
  const nav: NavegadorRaiz = {
    isReady: () => ref.isReady(),
    getRootState: () => ref.getRootState() as EstadoPila | undefined,
    dispatch: (accion: AccionPila) => ref.dispatch(accion),
  };
  return { app: new UiApp(nav), ref };
}

export interface PilaDeRutasProps {
  ui: ReturnType<typeof crearUiApp>;
  rutas: TablaRutas;
  inicial: string;
  documentTitle?: DocumentTitleOptions;
  /** Drawn over the stack, under the dialogs. */
  children?: ReactNode;
}

/**
 * The app's one stack: the route table, the page route and the unavailable
 * route; headers are off because every screen draws its own app bar. Needs
 * `UiProvider` above the toolkit's provider: the host draws through its portal.
 */
export function PilaDeRutas({ ui: { app, ref }, rutas, inicial, documentTitle, children }: PilaDeRutasProps) {
  useEffect(() => conectarAtras(app), [app]);
  return (
    <>
      <NavigationContainer
        ref={ref}
        theme={TEMA_NAVEGACION}
        documentTitle={documentTitle}
        onStateChange={app.alCambiarNavegacion}
      >
        <Pila.Navigator initialRouteName={inicial} screenOptions={{ headerShown: false }}>
          {Object.entries(rutas).map(([nombre, pantalla]) =>
            pantalla ? <Pila.Screen key={nombre} name={nombre} component={pantalla} /> : null,
          )}
          <Pila.Screen name={RUTA_PAGINA} component={PaginaEmpujada} />
          <Pila.Screen name={RUTA_NO_DISPONIBLE} component={PantallaNoDisponible} />
        </Pila.Navigator>
        {children}
      </NavigationContainer>
      <UiHost />
    </>
  );
}
