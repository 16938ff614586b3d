/*
 * Renders the login screen over a real Session whose HTTP client answers when the test says so,
 * and checks what shows while a sign-in waits, fails and succeeds, and how the password is hidden.
 * sesionEnEspera queues the unanswered posts and its responder settles the oldest, so the state
 * between press and answer can be looked at. The client is reset and an in-memory store put in
 * place before each test builds its Session.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../../test/renderScreen';
import { ApiClient } from '../../core/network/ApiClient';
import type { RespuestaHttp } from '../../core/network/http';
import { usarAlmacenParaPruebas } from '../../core/platform/almacenDelDispositivo';
import { AlmacenEnMemoria } from '../../../test/almacenEnMemoria';
import { Session } from '../../core/session/Session';
import { LoginScreen } from './LoginScreen';

const PERFIL = { habilitado: true, usuario: { nombre: 'Ana Pérez', idusuario: 42 } };

function respuesta(data: unknown): RespuestaHttp {
  return { data, status: 200, statusText: 'OK', headers: {}, config: {} };
}

/**
 * A real Session whose sign-in requests wait until the test answers them.
 * Screen tests have no Node HTTP underneath, so the backend's answers are
 * handed to the client's calls directly.
 */
function sesionEnEspera() {
  const session = new Session();
  // Oldest first: responder takes from the front, so answers go out in the order the posts were
  // made.
  const pendientes: ((r: RespuestaHttp) => void)[] = [];
  const post = jest
    .spyOn(session.api.cliente, 'post')
    .mockImplementation(() => new Promise<RespuestaHttp>((resolver) => pendientes.push(resolver)));
  // The profile is answered at once, whatever path is asked for, so a test has to hand out the
  // sign-in answers and nothing else.
  jest.spyOn(session.api.cliente, 'get').mockResolvedValue(respuesta(PERFIL));
  const responder = (data: unknown) => {
    const resolver = pendientes.shift();
    if (!resolver) throw new Error('no sign-in is waiting');
    resolver(respuesta(data));
  };
  return { session, post, responder };
}

describe('LoginScreen', () => {
  beforeEach(() => {
    ApiClient.reiniciarParaPruebas();
    usarAlmacenParaPruebas(new AlmacenEnMemoria());
  });
  afterEach(() => usarAlmacenParaPruebas(undefined));

  it('shows the failure in the error box, then a spinner on a disabled button while the next attempt runs, then the home screen', async () => {
    const { session, post, responder } = sesionEnEspera();
    renderScreen(<LoginScreen />, { session });

    fireEvent.changeText(screen.getByTestId('login.usuario'), ' ana ');
    fireEvent.changeText(screen.getByTestId('login.clave'), 'mala');
    fireEvent.press(screen.getByText('Iniciar sesión'));
    // There is no wait before this call: the press itself must run as far as the post, or
    // responder finds the queue empty and throws.
    responder({ token: '', error: 'Cuenta bloqueada' });

    expect(await screen.findByTestId('login.error')).toHaveTextContent('Cuenta bloqueada');
    expect(screen.getByTestId('login.entrar')).toBeEnabled();

    fireEvent.changeText(screen.getByTestId('login.clave'), 'buena ');
    fireEvent.press(screen.getByText('Iniciar sesión'));
    expect(screen.queryByTestId('login.error')).toBeNull();
    expect(screen.getByTestId('login.cargando')).toBeTruthy();
    expect(screen.queryByText('Iniciar sesión')).toBeNull();
    expect(screen.getByTestId('login.entrar')).toBeDisabled();
    // This press must send nothing; a third body would otherwise appear in the comparison at the
    // end.
    fireEvent.press(screen.getByTestId('login.entrar'));

    responder({ token: 't1' });
    expect(await screen.findByTestId('ruta./home')).toBeTruthy();
    // Index 1 is the body of each post. The typed ' ana ' goes out as 'ana', while 'buena ' keeps
    // its final blank.
    expect(post.mock.calls.map((llamada) => llamada[1])).toEqual([
      { usuario: 'ana', clave: 'mala', mantenersesion: 1 },
      { usuario: 'ana', clave: 'buena ', mantenersesion: 1 },
    ]);
  });

  it('shows the brand, the two labelled fields, the button and the footer line', () => {
    renderScreen(<LoginScreen />, { session: sesionEnEspera().session });

    expect(screen.getByTestId('zarvo.logo')).toBeTruthy();
    for (const texto of ['Usuario', 'Contraseña', 'Iniciar sesión', 'ALDAVIA · Ecuador']) {
      expect(screen.getAllByText(texto, { exact: true }).length).toBeGreaterThan(0);
    }
    expect(screen.queryByTestId('login.error')).toBeNull();
  });

  it('hides the password until the eye is tapped, and hides it again on the next tap', () => {
    renderScreen(<LoginScreen />, { session: sesionEnEspera().session });

    // A function, so each call reads the field as it was last rendered.
    const oculta = () => screen.getByTestId('login.clave').props.secureTextEntry;
    expect(oculta()).toBe(true);
    fireEvent.press(screen.getByTestId('login.verClave'));
    expect(oculta()).toBe(false);
    fireEvent.press(screen.getByTestId('login.verClave'));
    expect(oculta()).toBe(true);
  });

  it("draws the hidden password in Android's sans-serif face, whose bullet is round, and the shown one in the app's", () => {
    renderScreen(<LoginScreen />, { session: sesionEnEspera().session });
    // Flattening merges the style list and the later entry wins, so the mask's face replaces the
    // app's while the text is hidden. CARA_MASCARA gives 'sans-serif' on platforms other than iOS,
    // so this test has to run as one of those.
    const cara = () => StyleSheet.flatten(screen.getByTestId('login.clave').props.style).fontFamily;
    expect(cara()).toBe('sans-serif');
    fireEvent.press(screen.getByTestId('login.verClave'));
    expect(cara()).not.toBe('sans-serif');
  });
});
