import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Session } from '../src/core/session/Session';
import { SessionProvider } from '../src/core/session/SessionContext';
import { AppTheme } from '../src/core/theme/AppTheme';
import { AJUSTES_PAPER } from '../src/core/ui/ajustesPaper';
import { crearUiApp, PilaDeRutas, type TablaRutas } from '../src/core/ui/navegacion/PilaDeRutas';
import type { RutaNombrada } from '../src/core/ui/navegacion/rutas';
import type { Ui } from '../src/core/ui/Ui';
import { UiProvider } from '../src/core/ui/UiContext';

const NOMBRADAS: readonly RutaNombrada[] = [
  '/',
  '/login',
  '/home',
  '/viaticos',
  '/comunicados',
  '/notificaciones',
  '/agenda',
  '/gestion',
  '/legal',
];

/** The route of the screen under test. */
export const RUTA_PRUEBA = '__prueba';

const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function rutaSimulada(nombre: string): ComponentType {
  function RutaSimulada() {
    return (
      <View testID={`ruta.${nombre}`}>
        <Text>{`Ruta ${nombre}`}</Text>
      </View>
    );
  }
  return RutaSimulada;
}

export interface OpcionesRender {
  /** The Session screens see; absent: the app's own, created on first use. */
  session?: Session;
  /** A scripted `Ui` (test/ui/UiGuionizada): screens get it from `useUi()` instead of the real one. */
  ui?: Ui;
  /**
   * Screens for named routes. The others show a stand-in with the testID
   * "ruta.<name>" and the text "Ruta <name>", so a test sees where a push went.
   */
  rutas?: TablaRutas;
  /** The phone's bottom inset (Android's navigation bar); 0 when absent. */
  abajo?: number;
}

/**
 * Renders a screen the way the app shows it: theme, safe area, navigation
 * stack, the UI host (dialogs, sheets, snack bars) and the session.
 */
export function renderScreen(pantalla: ReactElement, opciones: OpcionesRender = {}) {
  const ui = crearUiApp();
  const PantallaPrueba = () => pantalla;
  const rutas: Record<string, ComponentType | undefined> = { [RUTA_PRUEBA]: PantallaPrueba };
  for (const nombre of NOMBRADAS) rutas[nombre] = rutaSimulada(nombre);
  Object.assign(rutas, opciones.rutas);

  const resultado = render(
    <UiProvider app={ui.app} sustituto={opciones.ui}>
      <SafeAreaProvider initialMetrics={{ ...METRICAS, insets: { ...METRICAS.insets, bottom: opciones.abajo ?? 0 } }}>
        <PaperProvider theme={AppTheme.light} settings={AJUSTES_PAPER}>
          <SessionProvider session={opciones.session}>
            <PilaDeRutas ui={ui} rutas={rutas} inicial={RUTA_PRUEBA} />
          </SessionProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </UiProvider>,
  );

  return {
    ...resultado,
    /** The real `Ui` of the render (not the scripted one). */
    uiApp: ui.app,
    /** What the system back gesture does: the shown route goes, without a result. */
    atras(): void {
      if (ui.ref.isReady() && ui.ref.canGoBack()) ui.ref.goBack();
    },
    /** Names of the routes in the stack, bottom first. */
    pila(): string[] {
      return ui.ref.isReady() ? (ui.ref.getRootState()?.routes ?? []).map((r) => r.name) : [];
    },
    /** Name of the route shown. */
    rutaActual(): string | undefined {
      return ui.ref.isReady() ? ui.ref.getCurrentRoute()?.name : undefined;
    },
  };
}
