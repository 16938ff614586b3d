import { AppConfig } from '../config/AppConfig';
import { almacenSeguro } from '../platform/almacenDelDispositivo';
import { conexion } from './conexion';
import { clasificarFallo, FalloHttp } from './fallos';
import {
  type ClienteHttp,
  clienteDe,
  type ConfigHttp,
  crearClienteHttp,
  type RespuestaHttp,
  type TiemposHttp,
} from './http';
import { type RespuestaDeInicio, RUTAS } from './rutasDelBackend';
// Each needs the other only once running: the repository's default client is
// this one's, and the re-login signs in through the repository.
import { Repository } from './Repository';
import { segundosRestantes } from './tokenJwt';

/** Any answer says data flow; a request that reached nothing says they do not. */
function oirLaConexion(error: unknown): void {
  if (error instanceof FalloHttp && error.response) conexion.conRespuesta();
  else if (clasificarFallo(error)?.tipo === 'connection') conexion.sinRespuesta();
}

const CLAVE_TOKEN = 'zarvo_token';
const CLAVE_USUARIO = 'zarvo_user';
const CLAVE_CLAVE = 'zarvo_pass';

/** A token with less than this left is renewed at start (7 days). */
const SEGUNDOS_PARA_RENOVAR = 604_800;

const TIEMPOS_BACKEND: TiemposHttp = { conectarMs: 20_000, recibirMs: 30_000 };

/** What tests may change: short limits and a fixed clock. */
export interface OpcionesApiClient {
  tiempos?: TiemposHttp;
  ahoraMs?: () => number;
}

let opcionesDePrueba: OpcionesApiClient = {};

function opcionesBase(): { baseURL: string; headers: Record<string, string>; tiempos: TiemposHttp; soloDesde: string } {
  const baseURL = AppConfig.actual.backendBaseUrl;
  return {
    baseURL,
    // The token goes only to the backend: an answer that a redirect brought
    // from elsewhere is refused as an unexpected answer.
    soloDesde: baseURL,
    headers: { Accept: 'application/json' },
    tiempos: opcionesDePrueba.tiempos ?? TIEMPOS_BACKEND,
  };
}

function conToken(config: ConfigHttp, token: string | undefined): ConfigHttp {
  return token ? { ...config, headers: { ...config.headers, Authorization: `Bearer ${token}` } } : config;
}

/**
 * The one client of the organisation's backend. It puts the stored token on
 * every request and, when the backend refuses one with 401, signs in again
 * with the stored credentials and repeats the request once.
 */
export class ApiClient {
  private static instancia: ApiClient | undefined;

  static get instance(): ApiClient {
    ApiClient.instancia ??= new ApiClient();
    return ApiClient.instancia;
  }

  /** Drops the instance so the next use builds a new one, with these options. */
  static reiniciarParaPruebas(opciones: OpcionesApiClient = {}): void {
    ApiClient.instancia = undefined;
    opcionesDePrueba = opciones;
  }

  /** Run when a silent re-login fails; the Session installs it. */
  onSesionExpirada: (() => void | Promise<void>) | undefined;

  /** The silent re-login that runs now, shared by everyone who needs one. */
  _refrescoEnCurso: Promise<boolean> | undefined;

  /**
   * Grows whenever a caller changes the stored sign-in (signs in, signs out).
   * A re-login or a refused request from before such a change belongs to a
   * sign-in that is gone: it must not store a token over the newer one, sign
   * the newer one out, or repeat a request under another officer's token.
   * The re-login's own writes keep the sign-in, so they leave it alone.
   */
  private epoca = 0;

  private clienteHttp: ClienteHttp | undefined;

  /** The requests themselves, without the token or the re-login. */
  private peticionesHttp: ClienteHttp | undefined;

  private constructor() {}

  /** The only client of the backend. */
  get cliente(): ClienteHttp {
    this.clienteHttp ??= clienteDe((config) => this.enviar(config));
    return this.clienteHttp;
  }

  private get peticiones(): ClienteHttp {
    this.peticionesHttp ??= crearClienteHttp(opcionesBase());
    return this.peticionesHttp;
  }

  async saveToken(token: string): Promise<void> {
    this.cambiaLaSesion();
    await almacenSeguro().escribir(CLAVE_TOKEN, token);
  }

  async readToken(): Promise<string | undefined> {
    return almacenSeguro().leer(CLAVE_TOKEN);
  }

  async clearToken(): Promise<void> {
    this.cambiaLaSesion();
    await almacenSeguro().borrar(CLAVE_TOKEN);
  }

  async saveCreds(usuario: string, clave: string): Promise<void> {
    this.cambiaLaSesion();
    const almacen = almacenSeguro();
    await almacen.escribir(CLAVE_USUARIO, usuario);
    await almacen.escribir(CLAVE_CLAVE, clave);
  }

  private async readCreds(): Promise<{ usuario: string | undefined; clave: string | undefined }> {
    const almacen = almacenSeguro();
    return { usuario: await almacen.leer(CLAVE_USUARIO), clave: await almacen.leer(CLAVE_CLAVE) };
  }

  async clearCreds(): Promise<void> {
    this.cambiaLaSesion();
    await this.borrarCredenciales();
  }

  /** Seconds until the stored token expires; undefined when that cannot be told. */
  async tokenSegundosRestantes(): Promise<number | undefined> {
    const token = await this.readToken();
    return segundosRestantes(token, (opcionesDePrueba.ahoraMs ?? Date.now)());
  }

  /** Renews a token that expires within 7 days; the outcome is not reported. */
  async refrescarSiPorVencer(): Promise<void> {
    const segundos = await this.tokenSegundosRestantes();
    if (segundos !== undefined && segundos < SEGUNDOS_PARA_RENOVAR) await this._refrescarToken();
  }

  private _refrescarToken(): Promise<boolean> {
    if (this._refrescoEnCurso) return this._refrescoEnCurso;
    const refresco = this._hacerRefresh().finally(() => {
      // A change of sign-in may already have let a newer re-login take the place.
      if (this._refrescoEnCurso === refresco) this._refrescoEnCurso = undefined;
    });
    this._refrescoEnCurso = refresco;
    return refresco;
  }

  private async _hacerRefresh(): Promise<boolean> {
    const epoca = this.epoca;
    let respuesta: RespuestaDeInicio;
    try {
      const { usuario, clave } = await this.readCreds();
      if (!usuario || !clave) return false;
      // Its own client, without the token or the re-login: no old token goes
      // out, and a refusal here cannot start another re-login.
      respuesta = await new Repository(crearClienteHttp(opcionesBase())).iniciarSesion(usuario, clave);
    } catch {
      return false;
    }
    // Whatever the answer, it speaks for a sign-in that has since been replaced.
    if (epoca !== this.epoca) return false;
    // A garbled answer says nothing about the credentials: they stay.
    if (respuesta.tipo === 'ilegible') return false;
    try {
      if (respuesta.tipo === 'token') {
        await almacenSeguro().escribir(CLAVE_TOKEN, respuesta.token);
        return true;
      }
      // The backend answered but gave no token: the stored sign-in is no good.
      await this.borrarCredenciales();
      await almacenSeguro().borrar(CLAVE_TOKEN);
    } catch {
      // A storage failure leaves the re-login failed.
    }
    return false;
  }

  private cambiaLaSesion(): void {
    this.epoca += 1;
    // A 401 under the new sign-in must get a re-login of its own, not the old one's answer.
    this._refrescoEnCurso = undefined;
  }

  private async borrarCredenciales(): Promise<void> {
    const almacen = almacenSeguro();
    await almacen.borrar(CLAVE_USUARIO);
    await almacen.borrar(CLAVE_CLAVE);
  }

  /** One request of `cliente`: the stored token on it, and a refusal with 401 handled. */
  private async enviar(config: ConfigHttp): Promise<RespuestaHttp> {
    // Taken before the read: a token read while the sign-in changes is then
    // treated as the old sign-in's, never as the new one's.
    const epoca = this.epoca;
    const token = await this.readToken();
    try {
      const respuesta = await this.peticiones.request(conToken(config, token));
      conexion.conRespuesta();
      return respuesta;
    } catch (error) {
      oirLaConexion(error);
      return this.alFallar(error, config, epoca, token);
    }
  }

  private async alFallar(
    error: unknown,
    config: ConfigHttp,
    epoca: number,
    enviado: string | undefined,
  ): Promise<RespuestaHttp> {
    if (!(error instanceof FalloHttp) || !this.pideRelogin(error, config)) throw error;
    // Every wait below may see the officer sign out or another sign in; from
    // then on the refusal is the caller's answer, as it stands.
    const sigueLaSesion = (): boolean => epoca === this.epoca;
    if (!sigueLaSesion()) throw error;

    let token: string | undefined;
    try {
      token = await this.readToken();
    } catch {
      throw error;
    }
    if (!sigueLaSesion()) throw error;
    // Sent with a token that a re-login has replaced since: the stored one is
    // already new, so only the repeat is needed.
    if (!token || token === enviado) {
      const renovado = await this._refrescarToken();
      if (!sigueLaSesion()) throw error;
      if (!renovado) {
        await this.avisarSesionExpirada();
        throw error;
      }
      try {
        token = await this.readToken();
      } catch {
        throw error;
      }
      if (!sigueLaSesion()) throw error;
    }
    // The token just read goes out as it is: a second read could already see another sign-in's.
    const repeticion = conToken({ ...config, extra: { ...config.extra, __retried: true } }, token);
    try {
      const respuesta = await this.peticiones.request(repeticion);
      conexion.conRespuesta();
      return respuesta;
    } catch (repetida) {
      oirLaConexion(repetida);
      // The caller learns why the first attempt was refused, not how the repeat failed.
      throw error;
    }
  }

  private pideRelogin(error: FalloHttp, config: ConfigHttp): boolean {
    return (
      error.response?.status === 401 && !(config.url ?? '').includes(RUTAS.login) && config.extra?.__retried !== true
    );
  }

  private async avisarSesionExpirada(): Promise<void> {
    try {
      await this.onSesionExpirada?.();
    } catch {
      // Signing out is best effort here; the caller still gets its 401.
    }
  }
}
