/*
 * Tries the watcher that leads to the login in two situations. The first runs a real Session
 * against a local backend and a prepared store, with the watcher subscribed to the session and the
 * route stack faked; the second calls it by hand on a bare object without a notice. Both start
 * from '/home', a route the watcher may leave, so the notice decides.
 */
import { AHORA_MS, type BackendDePrueba, prepararBackend, tokenCon } from '../../test/node/backendDePrueba';
import { hasta } from '../../test/node/esperas';
import { responderJson } from '../../test/node/servidorLocal';
import { UiGuionizada } from '../../test/ui/UiGuionizada';
import { usarAlmacenParaPruebas } from '../core/platform/almacenDelDispositivo';
import { MENSAJE_SIN_CARGO, Session } from '../core/session/Session';
import { LoginState } from '../features/auth/LoginState';
import { vigilarSalida } from './SalidaSinCargo';

const PERFIL = { habilitado: true, usuario: { nombre: 'Ana Pérez', idusuario: 42 } };

let backend: BackendDePrueba | undefined;
afterEach(async () => {
  await backend?.servidor.cerrar();
  backend = undefined;
  usarAlmacenParaPruebas(undefined);
});

// Ana's phone started without signal on her kept profile; when the backend
// answers, her post is no longer assigned.
it('a renewal that finds the post removed leads from the screen shown to the login, which says why once', async () => {
  // The store holds a profile with habilitado true and a token that expires 30 days after
  // AHORA_MS, with exp in seconds; each request is answered with the same profile set to false.
  backend = await prepararBackend((_p, res) => responderJson(res, 200, { ...PERFIL, habilitado: false }), {
    zarvo_token: tokenCon({ exp: AHORA_MS / 1000 + 30 * 86_400 }),
    zarvo_user: 'ana',
    zarvo_pass: 'clave',
    perfil: JSON.stringify(PERFIL),
  });
  const session = new Session(backend.api);
  const ui = new UiGuionizada();
  const pila = { reiniciar: jest.fn() };
  let ruta = '/home';
  session.subscribe(vigilarSalida({ session, ui: pila, rutaActual: () => ruta }));

  await expect(session.restaurar()).resolves.toBe(true);
  // restaurar already resolves on the kept profile; the renewal's answer comes later, so the test
  // waits for the reset itself.
  await hasta(() => pila.reiniciar.mock.calls.length > 0);
  expect(pila.reiniciar.mock.calls).toEqual([['/login']]);

  ruta = '/login';
  expect(new LoginState(session, ui)._error).toBe(MENSAJE_SIN_CARGO);
  // Said once: the next visit to the login starts clean.
  expect(new LoginState(session, ui)._error).toBeUndefined();
});

it('an officer who signs out herself is left where her screen takes her', () => {
  const pila = { reiniciar: jest.fn() };
  const mirar = vigilarSalida({
    session: { autenticado: false, hayAviso: false },
    ui: pila,
    rutaActual: () => '/home',
  });
  mirar();
  expect(pila.reiniciar).not.toHaveBeenCalled();
});
