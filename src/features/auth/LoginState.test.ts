/*
 * Tests the sign-in action without rendering anything: LoginState runs against a fake session and
 * a scripted Ui that records navigation. A test starts `_entrar`, lets the fake session answer
 * through `responder`, then awaits the action and checks the error, the fields and the recorded
 * routes. The fake keeps its own `cargando` flag, since LoginState reads its busy state from the
 * session.
 */
import { UiGuionizada } from '../../../test/ui/UiGuionizada';
import { LoginState, type SesionLogin } from './LoginState';

/** A session whose sign-ins wait until the test answers them, like the real one marking `cargando`. */
class SesionFalsa implements SesionLogin {
  cargando = false;
  readonly llamadas: [string, string][] = [];
  /**
   * Does nothing until the first `login`; each `login` replaces it, so `responder` answers only
   * the latest call.
   */
  private alResponder: (mensaje: string | undefined) => void = () => undefined;

  login(usuario: string, clave: string): Promise<string | undefined> {
    this.llamadas.push([usuario, clave]);
    // Set before the promise is returned, so a second `_entrar` made right afterwards already
    // finds the session busy.
    this.cargando = true;
    return new Promise((resolver) => {
      this.alResponder = (mensaje) => {
        // Cleared before resolving, so the code that continues after the sign-in sees an idle
        // session.
        this.cargando = false;
        resolver(mensaje);
      };
    });
  }

  responder(mensaje: string | undefined): void {
    this.alResponder(mensaje);
  }
}

function montar() {
  const sesion = new SesionFalsa();
  const ui = new UiGuionizada();
  const estado = new LoginState(sesion, ui);
  estado.mostrar();
  return { sesion, ui, estado };
}

describe('LoginState._entrar', () => {
  it('signs in with the user name trimmed and the password as typed, then replaces itself by the home screen', async () => {
    const { sesion, ui, estado } = montar();
    estado.ponerUsuario('  jperez \t');
    estado.ponerClave(' clave con espacio ');

    // Not awaited yet: `_entrar` runs synchronously up to the `login` call, so the fake is ready
    // to answer on the next line. Awaiting here would wait forever.
    const entrada = estado._entrar();
    sesion.responder(undefined);
    await entrada;

    expect(sesion.llamadas).toEqual([['jperez', ' clave con espacio ']]);
    expect(ui.rutas).toEqual([{ tipo: 'replace', ruta: '/home' }]);
    expect(estado._error).toBeUndefined();
  });

  it('shows the message of a failed attempt, keeps the fields and clears it as soon as the next attempt starts', async () => {
    const { sesion, ui, estado } = montar();
    estado.ponerUsuario('jperez');
    estado.ponerClave('mala');

    const primera = estado._entrar();
    sesion.responder('Usuario o contraseña incorrectos');
    await primera;
    expect(estado._error).toBe('Usuario o contraseña incorrectos');
    expect([estado._usuario, estado._clave]).toEqual(['jperez', 'mala']);

    const segunda = estado._entrar();
    // Checked before the session answers, which proves the old message goes away at the start of
    // the attempt and not at its end.
    expect(estado._error).toBeUndefined();
    sesion.responder('Sin conexión');
    await segunda;
    expect(estado._error).toBe('Sin conexión');
    expect(ui.rutas).toEqual([]);
  });

  it('ignores a second tap while a sign-in runs', async () => {
    const { sesion, ui, estado } = montar();

    const primera = estado._entrar();
    // Can be awaited without an answer because the busy check returns at once. Had it started a
    // second sign-in, this line would hang.
    await estado._entrar();
    expect(sesion.llamadas).toHaveLength(1);

    sesion.responder(undefined);
    await primera;
    expect(ui.rutas).toEqual([{ tipo: 'replace', ruta: '/home' }]);
  });

  it.each([
    ['a failure', 'Ocurrió un error inesperado.'],
    ['a success', undefined],
  ])('after the screen is closed, %s leaves no error behind and does not navigate', async (_caso, mensaje) => {
    const { sesion, ui, estado } = montar();

    const entrada = estado._entrar();
    // The screen closes between request and answer, so `_entrar` resumes with `mounted` false and
    // must drop success and failure alike.
    estado.ocultar();
    sesion.responder(mensaje);
    await entrada;

    expect(estado._error).toBeUndefined();
    expect(ui.eventos).toEqual([]);
  });

  it('answers a sign-in that breaks instead of returning a message with the unexpected-error text', async () => {
    const { sesion, estado } = montar();
    // Replaces the method on this one instance, so the rejection reaches the `catch` in `_entrar`.
    sesion.login = () => Promise.reject(new Error('roto'));

    await estado._entrar();

    expect(estado._error).toBe('Ocurrió un error inesperado.');
  });
});
