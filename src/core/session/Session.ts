import { ApiClient } from '../network/ApiClient';
import { ApiError } from '../network/ApiError';
import { clasificarFallo } from '../network/fallos';
import { entero, esRegistro, type Registro, texto, textoDe } from '../../shared/registro';

export const MENSAJE_CREDENCIALES = 'Usuario o contraseña incorrectos';
export const MENSAJE_SIN_CARGO = 'Su usuario no tiene un cargo asignado para usar ZARVO Dorezired.';
export const MENSAJE_INESPERADO = 'Ocurrió un error inesperado.';

const RUTA_LOGIN = '/auth/loginApp';
const RUTA_PERFIL = '/api/ejecutivo/perfil';

/** A sign-in answer that cannot be used, whatever the network said. */
class RespuestaInvalida extends Error {}

type Oyente = () => void;

/**
 * The signed-in state of the app: whether an officer is signed in, whether a
 * sign-in runs, and the officer's profile as the backend returned it.
 */
export class Session {
  private _cargando = false;
  private sesionAbierta = false;
  private perfilActual: Registro | undefined;
  private cambios = 0;
  /**
   * Grows with every sign-in and sign-out. A restore waits on the network
   * long enough to be overtaken by either; it then belongs to a sign-in that
   * is gone and must neither apply its profile nor sign the newer one out.
   */
  private turno = 0;
  private readonly oyentes = new Set<Oyente>();

  constructor(readonly api: ApiClient = ApiClient.instance) {
    api.onSesionExpirada = () => this.cerrarSesion();
  }

  /** True while `login` runs. */
  get cargando(): boolean {
    return this._cargando;
  }

  get autenticado(): boolean {
    return this.sesionAbierta;
  }

  /** The record of "/api/ejecutivo/perfil", or undefined when signed out. */
  get perfil(): Readonly<Registro> | undefined {
    return this.perfilActual;
  }

  /** Grows on every notification; a cheap snapshot for React. */
  get version(): number {
    return this.cambios;
  }

  get nombre(): string {
    return texto(this._usuario().nombre);
  }

  get idusuario(): number {
    return entero(this._usuario().idusuario) ?? 0;
  }

  get fkidperfil(): number {
    return entero(this._datos().fkidperfil) ?? 0;
  }

  get solicitante(): Registro {
    const solicitante = this._datos().solicitante;
    return esRegistro(solicitante) ? solicitante : {};
  }

  get autorizaAlCrear(): boolean {
    return this.fkidperfil === 8;
  }

  get puedeSolicitarViatico(): boolean {
    return this._datos().solicitante_viatico === true;
  }

  subscribe = (oyente: Oyente): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  /** Signs in; undefined on success, otherwise the Spanish message for the user. */
  async login(usuario: string, clave: string): Promise<string | undefined> {
    this.turno += 1;
    this._cargando = true;
    this.notificar();
    let resultado: string | undefined;
    try {
      resultado = await this.intentarLogin(usuario, clave);
    } catch (error) {
      resultado = Session.mensajeDeFallo(error);
    }
    this._cargando = false;
    this.notificar();
    return resultado;
  }

  /** Restores the previous sign-in at start; false when there is none or it fails. */
  async restaurar(): Promise<boolean> {
    const turno = this.turno;
    let token: string | undefined;
    try {
      token = await this.api.readToken();
    } catch {
      return false;
    }
    if (!token) return false;
    try {
      await this.api.refrescarSiPorVencer();
      const perfil = await this.pedirPerfil();
      if (turno !== this.turno) return false;
      this.perfilActual = perfil;
      this.sesionAbierta = true;
      this.notificar();
      return true;
    } catch {
      if (turno !== this.turno) return false;
      try {
        await this.cerrarSesion();
      } catch {
        // Already signed out in memory; the start leads to the login screen.
      }
      return false;
    }
  }

  async _cargarPerfil(): Promise<void> {
    this.perfilActual = await this.pedirPerfil();
  }

  /**
   * Signs out: deletes the token and the credentials and forgets the profile.
   * The officer is signed out in memory even when the storage refuses to
   * delete; that refusal is then passed on, since the next start would find
   * the old sign-in again.
   */
  async cerrarSesion(): Promise<void> {
    this.turno += 1;
    let primerFallo: unknown;
    for (const borrar of [() => this.api.clearToken(), () => this.api.clearCreds()]) {
      try {
        await borrar();
      } catch (error) {
        primerFallo ??= error;
      }
    }
    this.sesionAbierta = false;
    this.perfilActual = undefined;
    this.notificar();
    if (primerFallo !== undefined) throw primerFallo;
  }

  private async intentarLogin(usuario: string, clave: string): Promise<string | undefined> {
    const respuesta = await this.api.cliente.post<unknown>(RUTA_LOGIN, { usuario, clave, mantenersesion: 1 });
    const cuerpo = esRegistro(respuesta.data) ? respuesta.data : {};
    const token = cuerpo.token;
    if (token !== undefined && token !== null && typeof token !== 'string') {
      throw new RespuestaInvalida('the token is not a text');
    }
    if (!token) {
      // An empty "error" would read as no message at all, that is, as success.
      const mensaje = textoDe(cuerpo.error);
      return mensaje === '' ? MENSAJE_CREDENCIALES : mensaje;
    }
    await this.api.saveToken(token);
    await this.api.saveCreds(usuario, clave);
    await this._cargarPerfil();
    if (this._datos().habilitado === true) {
      this.sesionAbierta = true;
      return undefined;
    }
    await this.cerrarSesion();
    return MENSAJE_SIN_CARGO;
  }

  private async pedirPerfil(): Promise<Registro> {
    const respuesta = await this.api.cliente.get<unknown>(RUTA_PERFIL);
    const cuerpo = respuesta.data;
    if (!esRegistro(cuerpo)) throw new RespuestaInvalida('the profile is not a JSON object');
    return { ...cuerpo };
  }

  private static mensajeDeFallo(error: unknown): string {
    const fallo = clasificarFallo(error);
    if (!fallo) return MENSAJE_INESPERADO;
    if (fallo.tipo === 'badResponse' && fallo.status === 401) return MENSAJE_CREDENCIALES;
    return ApiError.mensaje(error);
  }

  private _datos(): Registro {
    return this.perfilActual ?? {};
  }

  private _usuario(): Registro {
    const usuario = this._datos().usuario;
    return esRegistro(usuario) ? usuario : {};
  }

  private notificar(): void {
    this.cambios += 1;
    for (const oyente of [...this.oyentes]) {
      try {
        oyente();
      } catch {
        // A screen that fails to re-render must not undo a sign-in or a
        // sign-out half way, nor keep the other screens from hearing of it.
      }
    }
  }
}
