import { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { SessionProvider, useSession } from '../core/session/SessionContext';
import { AppTheme } from '../core/theme/AppTheme';
import { useFuentesApp } from '../core/theme/useFuentesApp';
import { AJUSTES_PAPER } from '../core/ui/ajustesPaper';
import { crearUiApp, PilaDeRutas } from '../core/ui/navegacion/PilaDeRutas';
import { UiProvider } from '../core/ui/UiContext';
import { ColumnaAncha } from '../core/ui/ColumnaAncha';
import { LineaDeConexion } from '../core/ui/LineaDeConexion';
import { adelantarRevision } from '../features/splash/revisionTemprana';
import { fijarIdioma } from './localizacion';
import { ponerMemoriaDeLaApp } from './memoriaDeLaApp';
import { ReanudarFoto } from './ReanudarFoto';
import { SalidaSinCargo } from './SalidaSinCargo';
import { arrancarEnvioEnSegundoPlano, RUTA_INICIAL, RUTAS } from './routes';

export const TITULO_APP = 'ZARVO Dorezired';

fijarIdioma();

const TITULO_DOCUMENTO = { formatter: () => TITULO_APP };

export function ZarvoEjecutivoApp() {
  const [ui] = useState(crearUiApp);
  // The version check goes out with the first render, ahead of the fonts; the splash takes its answer.
  useState(adelantarRevision);
  // Nothing is drawn before the splash's faces are there, so no text jumps from the system font.
  const fuentesListas = useFuentesApp();
  if (!fuentesListas) return null;
  return (
    <UiProvider app={ui.app}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ColumnaAncha>
          <PaperProvider theme={AppTheme.light} settings={AJUSTES_PAPER}>
            <SessionProvider>
              <MemoriaDeLecturasDeLaApp />
              <LineaDeConexion>
                <PilaDeRutas ui={ui} rutas={RUTAS} inicial={RUTA_INICIAL} documentTitle={TITULO_DOCUMENTO} />
              </LineaDeConexion>
              <ReanudarFoto ui={ui} />
              <SalidaSinCargo ui={ui} />
              <EnvioEnSegundoPlano />
            </SessionProvider>
          </PaperProvider>
        </ColumnaAncha>
      </SafeAreaProvider>
    </UiProvider>
  );
}

/** Sets up, before any screen loads, the memory of the backend's answers for the officer signed in. */
function MemoriaDeLecturasDeLaApp() {
  const session = useSession();
  useState(() => ponerMemoriaDeLaApp(session));
  return null;
}

/** Starts, after the first screen, the sending of expenses kept on the phone. */
function EnvioEnSegundoPlano() {
  const session = useSession();
  useEffect(() => arrancarEnvioEnSegundoPlano(session), [session]);
  return null;
}
