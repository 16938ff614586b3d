/*
 * Renders the splash screen inside the app's test frame and checks what the officer sees and where
 * a tap leads. The version check, the launcher and the verse come in as props, and restaurar is
 * mocked on a real Session, so each test decides when the start-up work ends. Together the tests
 * cover the plain start, a mandatory update and the fonts of an optional one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderScreen } from '../../../test/renderScreen';
import { simularBotonAtras } from '../../../test/ui/botonAtras';
import { VersionCheck } from '../../core/services/VersionService';
import { Session } from '../../core/session/Session';
import { CARAS_SPLASH } from '../../core/theme/fuentes';
import { VerseSplashScreen } from './VerseSplashScreen';
import { VERSOS } from './versos';

/**
 * A fixed verse, since without the prop the screen picks one at random and the texts could not be
 * looked up.
 */
const VERSO = VERSOS[4];

describe('VerseSplashScreen', () => {
  it('shows the verse with a progress indicator while working, then the hint, and a tap replaces it by the login', async () => {
    let terminar: (c: VersionCheck | undefined) => void = () => undefined;
    // Keeps the resolve function in terminar, so the check stays pending until the test ends it.
    const revisar = () => new Promise<VersionCheck | undefined>((r) => (terminar = r));
    const session = new Session();
    jest.spyOn(session, 'restaurar').mockResolvedValue(false);
    const lanzador = { abrirUrl: jest.fn(), abrirCorreo: jest.fn() };
    const r = renderScreen(<VerseSplashScreen revisar={revisar} lanzador={lanzador} verso={VERSO} />, { session });

    expect(screen.getByText('“')).toBeTruthy();
    expect(screen.getByText(VERSO.texto)).toBeTruthy();
    expect(screen.getByText(VERSO.referencia)).toBeTruthy();
    expect(screen.getByTestId('zarvo.logo')).toBeTruthy();
    expect(screen.getByTestId('splash.progreso')).toBeTruthy();
    expect(screen.queryByText('Toca para continuar')).toBeNull();
    // This tap comes while listo is false, so continuar drops it.
    fireEvent.press(screen.getByTestId('inicio'));
    expect(r.rutaActual()).not.toBe('/login');

    // Inside act, the restore that follows the check also finishes and the screen redraws with the
    // hint.
    await act(async () => terminar(undefined));
    expect(screen.getByText('Toca para continuar')).toBeTruthy();
    expect(screen.queryByTestId('splash.progreso')).toBeNull();
    // The press lands on the verse and bubbles up to the Pressable around the whole screen.
    fireEvent.press(screen.getByText(VERSO.texto));
    expect(await screen.findByTestId('ruta./login')).toBeTruthy();
    // A single entry shows that the login took the splash's place instead of being stacked on it.
    expect(r.pila()).toEqual(['/login']);
  });

  it('keeps the mandatory update dialog open through back and "Actualizar", behind it the indicator for good', async () => {
    const atras = simularBotonAtras();
    const url = 'https://play.google.com/store/apps/details?id=ec.aldavia.zarvo';
    const check = VersionCheck.deRespuesta(
      { actualizacion_obligatoria: true, version_ultima: '2.0.0', url_actualizacion: url },
      '1.0.3',
    );
    const session = new Session();
    // The restore would succeed if asked, so the last expectation proves that the update blocks
    // it.
    const restaurar = jest.spyOn(session, 'restaurar').mockResolvedValue(true);
    const lanzador = { abrirUrl: jest.fn(async () => true), abrirCorreo: jest.fn() };
    renderScreen(<VerseSplashScreen revisar={async () => check} lanzador={lanzador} verso={VERSO} />, { session });

    const texto = 'Hay una version nueva obligatoria (2.0.0). Debes actualizar para continuar.';
    expect(await screen.findByText(texto)).toBeTruthy();
    act(() => {
      atras.pulsar();
    });
    fireEvent.press(screen.getByText('Actualizar'));
    expect(lanzador.abrirUrl).toHaveBeenCalledWith(url);
    expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.queryByText('Despues')).toBeNull();
    expect(screen.getByTestId('splash.progreso')).toBeTruthy();
    expect(restaurar).not.toHaveBeenCalled();
  });

  it('draws only in the faces loaded before it, its optional update dialog included', async () => {
    const check = VersionCheck.deRespuesta(
      { hay_actualizacion: true, version_ultima: '1.1.0', notas: 'Mejoras' },
      '1.0.3',
    );
    const session = new Session();
    jest.spyOn(session, 'restaurar').mockResolvedValue(false);
    const lanzador = { abrirUrl: jest.fn(), abrirCorreo: jest.fn() };
    renderScreen(
      <VerseSplashScreen
        revisar={async () => check}
        lanzador={lanzador}
        verso={VERSO}
        cargarResto={async () => undefined}
      />,
      {
        session,
      },
    );

    // Waits for the optional dialog, so that its texts are among those collected below.
    expect(await screen.findByText('Despues')).toBeTruthy();
    // Flattening gives the family that wins when a Text has several styles.
    const familias = new Set(
      screen.UNSAFE_getAllByType(Text).map((t) => StyleSheet.flatten(t.props.style)?.fontFamily),
    );
    familias.delete(undefined);
    // Without this, the loop below would also pass on an empty set.
    expect(familias.size).toBeGreaterThan(2);
    for (const familia of familias) expect(CARAS_SPLASH).toContain(familia);
  });
});
