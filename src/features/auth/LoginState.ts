import { MENSAJE_INESPERADO, type Session } from '../../core/session/Session';
import { ScreenState } from '../../core/ui/pantalla/ScreenState';
import type { Ui } from '../../core/ui/Ui';

/** What the login screen needs of the session. */
export type SesionLogin = Pick<Session, 'login' | 'cargando'> & Partial<Pick<Session, 'tomarAviso'>>;

/** The login screen's fields and its sign-in action. */
export class LoginState extends ScreenState {
  _usuario = '';
  _clave = '';
  _verClave = false;
  /** The message of the last failed attempt. */
  _error: string | undefined;

  constructor(
    private readonly sesion: SesionLogin,
    private readonly ui: Ui,
  ) {
    super();
    // Why the app just signed the officer out (a post no longer assigned), said as a failed sign-in says it.
    this._error = sesion.tomarAviso?.();
  }

  /** True while a sign-in runs: the button is disabled and shows progress. */
  get cargando(): boolean {
    return this.sesion.cargando;
  }

  ponerUsuario(texto: string): void {
    this._usuario = texto;
    this.notify();
  }

  ponerClave(texto: string): void {
    this._clave = texto;
    this.notify();
  }

  alternarVerClave(): void {
    this._verClave = !this._verClave;
    this.notify();
  }

  async _entrar(): Promise<void> {
    // A second tap while the first sign-in runs must not start another one.
    if (this.sesion.cargando) return;
    this._error = undefined;
    this.notify();
    let mensaje: string | undefined;
    try {
      // Only the user name is trimmed: a password may really end in a blank.
      mensaje = await this.sesion.login(this._usuario.trim(), this._clave);
    } catch {
      // The session reports every failure as a message; this only keeps a
      // broken promise from leaving the officer without an answer.
      mensaje = MENSAJE_INESPERADO;
    }
    if (!this.mounted) return;
    if (mensaje === undefined) {
      this.ui.replace('/home');
      return;
    }
    this._error = mensaje;
    this.notify();
  }
}
