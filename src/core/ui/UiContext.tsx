import { NavigationRouteContext } from '@react-navigation/native';
import { createContext, type ReactNode, useContext } from 'react';

import type { Ui } from './Ui';
import type { UiApp } from './UiApp';

interface ValorUi {
  app: UiApp;
  /** Tests put a scripted `Ui` here; screens then get it instead of the real one. */
  sustituto?: Ui;
}

const UiContext = createContext<ValorUi | null>(null);

export function UiProvider({ app, sustituto, children }: ValorUi & { children: ReactNode }) {
  return <UiContext.Provider value={{ app, sustituto }}>{children}</UiContext.Provider>;
}

/** The root's own `UiApp`, for the host and the stack. */
export function useUiApp(): UiApp {
  const valor = useContext(UiContext);
  if (!valor) throw new Error('useUiApp fuera de UiProvider');
  return valor.app;
}

/** The `Ui` for the calling screen: `close` and `replace` act on this screen. */
export function useUi(): Ui {
  const valor = useContext(UiContext);
  const ruta = useContext(NavigationRouteContext);
  if (!valor) throw new Error('useUi fuera de UiProvider');
  return valor.sustituto ?? valor.app.paraRuta(ruta?.key);
}
