import { ApiClient } from '../network/ApiClient';
import { ApiError } from '../network/ApiError';
import { conexion as conexionDeLaApp, type Conexion } from '../network/conexion';
import { clasificarFallo } from '../network/fallos';
import { FalloRepositorio, Repository } from '../network/Repository';
import { almacenSeguro } from '../platform/almacenDelDispositivo';
import { leerPerfil, type Perfil, SIN_SOLICITANTE, type Solicitante } from './perfil';

export const MENSAJE_CREDENCIALES = 'Usuario o contraseña incorrectos';
export const MENSAJE_SIN_CARGO = 'Su usuario no tiene un cargo asignado para usar ZARVO Dorezired.';
export const MENSAJE_INESPERADO = 'Ocurrió un error inesperado.';

/** The signed-in officer's last profile, kept beside the token it came with: what a start without signal signs in with. */
const CLAVE_PERFIL = 'perfil';

const PRIMERA_ESPERA_RENOVACION_MS = 60_000;
const ULTIMA_ESPERA_RENOVACION_MS = 10 * 60_000;

/**
 * A failure that is no answer from the backend (no connection, a cut, a
 * time-out, a server error): it says nothing of the sign-in, which stays.
 */
function sinRespuesta(error: unknown): boolean {
  const fallo = clasificarFallo(error);
  if (!fallo) return false;
  if (fallo.tipo === 'badResponse') return fallo.status !== undefined && fallo.status >= 500;
  return fallo.tipo === 'connection' || fallo.tipo === 'timeout' || fallo.tipo === 'cancelled';
}

type Oyente = () => void;

/**
 * The signed-in state of the app: whether an officer is signed in, whether a
 * sign-in runs, and the officer's profile as the backend returned it.
 */
export class Session {
  private _cargando = false;
  private sesionAbierta = false;
  private perfilActual: Perfil | undefined;
  private cambios = 0;
  /**
   * Grows with every sign-in and sign-out. A restore waits on the network
   * long enough to be overtaken by either; it then belongs to a sign-in that
   * is gone and must neither apply its profile nor sign the newer one out.
   */
  private turno = 0;
  private readonly oyentes = new Set<Oyente>();
  /** The sign-in and the profile go out through the backend's endpoints, on `api`'s client. */
  private readonly repo: Repository;
  /** A sign-in restored from the kept profile whose renewal found no connection: renewed once data flow. */
  private renovarAlVolver = false;
  /** The next try of a renewal that got no answer, while data seem to flow (a busy backend, a time-out). */
  private relojRenovacion: ReturnType<typeof setTimeout> | undefined;
  private esperaRenovacion: number;
  /** Why the last start or renewal signed the officer out, for the login screen to say once. */
  private avisoPendiente: string | undefined;

  constructor(
    readonly api: ApiClient = ApiClient.instance,
    conexion: Conexion = conexionDeLaApp,
    private readonly primeraEsperaMs = PRIMERA_ESPERA_RENOVACION_MS,
  ) {
    this.esperaRenovacion = primeraEsperaMs;
    this.repo = new Repository(api.cliente);
    api.onSesionExpirada = () => this.cerrarSesion();
    conexion.subscribe(() => {
      if (!conexion.sinConexion && this.renovarAlVolver && this.sesionAbierta) void this.renovar();
    });
  }

  /** True while `login` runs. */
  get cargando(): boolean {
    return this._cargando;
  }

  get autenticado(): boolean {
    return this.sesionAbierta;
  }

  /** The profile of "/api/ejecutivo/perfil", or undefined when signed out. */
  get perfil(): Perfil | undefined {
    return this.perfilActual;
  }

  /** Grows on every notification; a cheap snapshot for React. */
  get version(): number {
    return this.cambios;
  }

  get nombre(): string {
    return this.perfilActual?.usuario.nombre ?? '';
  }

  get idusuario(): number {
    return this.perfilActual?.usuario.idusuario ?? 0;
  }

  get fkidperfil(): number {
    return this.perfilActual?.fkidperfil ?? 0;
  }

  get solicitante(): Solicitante {
    return this.perfilActual?.solicitante ?? SIN_SOLICITANTE;
  }

  get autorizaAlCrear(): boolean {
    return this.fkidperfil === 8;
  }

  get puedeSolicitarViatico(): boolean {
    return this.perfilActual?.solicitante_viatico ?? false;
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

  /**
   * Restores the previous sign-in at start; false when there is none or it
   * fails. With the officer's kept profile it signs in at once, without a
   * request, and renews the token and the profile behind (or once data flow
   * again): a phone without signal opens signed in. A refusal signs out: a
   * token the backend no longer takes (after a failed silent re-login), a
   * profile that is no JSON object, or one not enabled, which the login
   * screen then explains. No answer at all says nothing of the sign-in: it
   * is kept, and restored on the next start with signal.
   */
  async restaurar(): Promise<boolean> {
    const turno = this.turno;
    let token: string | undefined;
    try {
      token = await this.api.readToken();
    } catch {
      return false;
    }
    if (!token) {
      // A profile kept without its token is left over from a sign-in that is gone.
      await almacenSeguro()
        .borrar(CLAVE_PERFIL)
        .catch(() => undefined);
      return false;
    }
    const guardado = await this.leerPerfilGuardado();
    if (turno !== this.turno) return false;
    if (guardado) {
      if (!guardado.habilitado) return this.salirSinCargo(turno);
      this.perfilActual = guardado;
      this.sesionAbierta = true;
      this.notificar();
      void this.renovar();
      return true;
    }
    let perfil: Perfil;
    try {
      await this.api.refrescarSiPorVencer();
      perfil = await this.pedirPerfil();
    } catch (error) {
      if (turno !== this.turno || sinRespuesta(error)) return false;
      await this.cerrarSinFallar();
      return false;
    }
    if (turno !== this.turno) return false;
    if (!perfil.habilitado) return this.salirSinCargo(turno);
    this.perfilActual = perfil;
    this.sesionAbierta = true;
    await this.guardarPerfil(perfil);
    this.notificar();
    return true;
  }

  /** A start or a renewal signed the officer out with a message the login screen has not said yet. */
  get hayAviso(): boolean {
    return this.avisoPendiente !== undefined;
  }

  /** The message a start or a renewal left for the login screen; given once. */
  tomarAviso(): string | undefined {
    const aviso = this.avisoPendiente;
    this.avisoPendiente = undefined;
    return aviso;
  }

  /**
   * The token (when it expires soon) and the profile of a sign-in restored
   * from the kept profile, renewed without a word: a new profile replaces the
   * kept one; no answer waits for the connection; a refusal signs out.
   */
  private async renovar(): Promise<void> {
    const turno = this.turno;
    this.renovarAlVolver = false;
    let perfil: Perfil;
    try {
      await this.api.refrescarSiPorVencer();
      perfil = await this.pedirPerfil();
    } catch (error) {
      if (turno !== this.turno) return;
      if (sinRespuesta(error)) {
        this.renovarAlVolver = true;
        this.programarRenovacion(turno);
      } else await this.cerrarSinFallar();
      return;
    }
    this.esperaRenovacion = this.primeraEsperaMs;
    if (turno !== this.turno) return;
    if (!perfil.habilitado) {
      await this.salirSinCargo(turno);
      return;
    }
    this.perfilActual = perfil;
    await this.guardarPerfil(perfil);
    this.notificar();
  }

  /**
   * Tries the renewal again after a while, each wait twice the one before up
   * to ten minutes, besides when data flow again: a server error or a
   * time-out leaves the connection as it was, and would otherwise wait for
   * good.
   */
  private programarRenovacion(turno: number): void {
    if (this.relojRenovacion !== undefined) clearTimeout(this.relojRenovacion);
    const espera = this.esperaRenovacion;
    this.esperaRenovacion = Math.min(espera * 2, ULTIMA_ESPERA_RENOVACION_MS);
    this.relojRenovacion = setTimeout(() => {
      this.relojRenovacion = undefined;
      if (turno === this.turno && this.renovarAlVolver && this.sesionAbierta) void this.renovar();
    }, espera);
    (this.relojRenovacion as { unref?: () => void }).unref?.();
  }

  /** A profile not enabled: signed out, and the login screen says why. */
  private async salirSinCargo(turno: number): Promise<false> {
    if (turno !== this.turno) return false;
    await this.cerrarSinFallar();
    this.avisoPendiente = MENSAJE_SIN_CARGO;
    this.notificar();
    return false;
  }

  private async cerrarSinFallar(): Promise<void> {
    try {
      await this.cerrarSesion();
    } catch {
      // Already signed out in memory; the start leads to the login screen.
    }
  }

  /** The kept profile, also one an earlier version kept as the backend sent it; anything else is none. */
  private async leerPerfilGuardado(): Promise<Perfil | undefined> {
    try {
      const texto = await almacenSeguro().leer(CLAVE_PERFIL);
      return texto === undefined ? undefined : leerPerfil(JSON.parse(texto));
    } catch {
      return undefined;
    }
  }

  /** Kept for the next start; a store that refuses only costs that start its offline sign-in. */
  private async guardarPerfil(perfil: Perfil): Promise<void> {
    try {
      await almacenSeguro().escribir(CLAVE_PERFIL, JSON.stringify(perfil));
    } catch {
      // The next start asks the backend, as before anything was kept.
    }
  }

  async _cargarPerfil(): Promise<void> {
    this.perfilActual = await this.pedirPerfil();
  }

  /** The backend's profile, read where it enters; a body that is no profile fails as the repository's wrong shapes do. */
  private async pedirPerfil(): Promise<Perfil> {
    const perfil = leerPerfil(await this.repo.perfil());
    if (!perfil) throw new FalloRepositorio('respuesta inesperada del servidor');
    return perfil;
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
    this.renovarAlVolver = false;
    if (this.relojRenovacion !== undefined) clearTimeout(this.relojRenovacion);
    this.relojRenovacion = undefined;
    this.esperaRenovacion = this.primeraEsperaMs;
    const borrados = [
      () => this.api.clearToken(),
      () => this.api.clearCreds(),
      () => almacenSeguro().borrar(CLAVE_PERFIL),
    ];
    for (const borrar of borrados) {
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
    const respuesta = await this.repo.iniciarSesion(usuario, clave);
    if (respuesta.tipo === 'tokenInvalido') return MENSAJE_INESPERADO;
    if (respuesta.tipo !== 'token') {
      // An empty "error" would read as no message at all, that is, as success.
      const mensaje = respuesta.tipo === 'sinToken' ? respuesta.error : '';
      return mensaje === '' ? MENSAJE_CREDENCIALES : mensaje;
    }
    const token = respuesta.token;
    // Another officer's kept profile must never sign in beside this token, should this sign-in stop half way.
    await almacenSeguro().borrar(CLAVE_PERFIL);
    await this.api.saveToken(token);
    await this.api.saveCreds(usuario, clave);
    await this._cargarPerfil();
    if (this.perfilActual?.habilitado) {
      this.sesionAbierta = true;
      await this.guardarPerfil(this.perfilActual);
      return undefined;
    }
    await this.cerrarSesion();
    return MENSAJE_SIN_CARGO;
  }

  private static mensajeDeFallo(error: unknown): string {
    const fallo = clasificarFallo(error);
    if (!fallo) return MENSAJE_INESPERADO;
    if (fallo.tipo === 'badResponse' && fallo.status === 401) return MENSAJE_CREDENCIALES;
    return ApiError.mensaje(error);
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
