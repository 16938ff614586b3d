import {
  type AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import { AppConfig } from '../config/AppConfig';
import { esRegistro } from '../../shared/registro';
import { almacenSeguro } from '../platform/secureStorage';
import { crearClienteHttp, type TiemposHttp } from './http';
import { segundosRestantes } from './tokenJwt';

const CLAVE_TOKEN = 'zarvo_token';
const CLAVE_USUARIO = 'zarvo_user';
const CLAVE_CLAVE = 'zarvo_pass';

const RUTA_LOGIN = '/auth/loginApp';

/** A token with less than this left is renewed at start (7 days). */
const SEGUNDOS_PARA_RENOVAR = 604_800;

const TIEMPOS_BACKEND: TiemposHttp = { conectarMs: 20_000, recibirMs: 30_000 };

/** What tests may change: short limits and a fixed clock. */
export interface OpcionesApiClient {
  tiempos?: TiemposHttp;
  ahoraMs?: () => number;
}

let opcionesDePrueba: OpcionesApiClient = {};

function opcionesBase(): { baseURL: string; headers: Record<string, string>; tiempos: TiemposHttp } {
  return {
    baseURL: AppConfig.actual.backendBaseUrl,
    headers: { Accept: 'application/json' },
    tiempos: opcionesDePrueba.tiempos ?? TIEMPOS_BACKEND,
  };
}

/**
 * The one client of the organisation's backend. It puts the stored token on
 * every request and, when the backend refuses one with 401, signs in again
 * with the stored credentials and repeats the request once.
 */
export class ApiClient {
  private static _instancia: ApiClient | undefined;

  static get instance(): ApiClient {
    ApiClient._instancia ??= new ApiClient();
    return ApiClient._instancia;
  }

  /** Drops the instance so the next use builds a new one, with these options. */
  static reiniciarParaPruebas(opciones: OpcionesApiClient = {}): void {
    ApiClient._instancia = undefined;
    opcionesDePrueba = opciones;
  }

  /** Run when a silent re-login fails; the Session installs it. */
  onSesionExpirada: (() => void | Promise<void>) | undefined;

  /** The silent re-login that runs now, shared by everyone who needs one. */
  _refrescoEnCurso: Promise<boolean> | undefined;

  private _cliente: AxiosInstance | undefined;

  private constructor() {}

  /** The only axios instance of the backend. */
  get cliente(): AxiosInstance {
    if (!this._cliente) {
      const cliente = crearClienteHttp(opcionesBase());
      cliente.interceptors.request.use((config) => this._ponerToken(config));
      cliente.interceptors.response.use(undefined, (error: unknown) => this._alFallar(error));
      this._cliente = cliente;
    }
    return this._cliente;
  }

  async saveToken(token: string): Promise<void> {
    await almacenSeguro().escribir(CLAVE_TOKEN, token);
  }

  async readToken(): Promise<string | undefined> {
    return almacenSeguro().leer(CLAVE_TOKEN);
  }

  async clearToken(): Promise<void> {
    await almacenSeguro().borrar(CLAVE_TOKEN);
  }

  async saveCreds(usuario: string, clave: string): Promise<void> {
    const almacen = almacenSeguro();
    await almacen.escribir(CLAVE_USUARIO, usuario);
    await almacen.escribir(CLAVE_CLAVE, clave);
  }

  async readCreds(): Promise<{ usuario: string | undefined; clave: string | undefined }> {
    const almacen = almacenSeguro();
    return { usuario: await almacen.leer(CLAVE_USUARIO), clave: await almacen.leer(CLAVE_CLAVE) };
  }

  async clearCreds(): Promise<void> {
    const almacen = almacenSeguro();
    await almacen.borrar(CLAVE_USUARIO);
    await almacen.borrar(CLAVE_CLAVE);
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

  _refrescarToken(): Promise<boolean> {
    if (this._refrescoEnCurso) return this._refrescoEnCurso;
    const refresco = this._hacerRefresh().finally(() => {
      this._refrescoEnCurso = undefined;
    });
    this._refrescoEnCurso = refresco;
    return refresco;
  }

  async _hacerRefresh(): Promise<boolean> {
    let respuesta: AxiosResponse<unknown>;
    try {
      const { usuario, clave } = await this.readCreds();
      if (!usuario || !clave) return false;
      // Its own client, without our interceptors: no old token goes out, and a
      // refusal here cannot start another re-login.
      respuesta = await crearClienteHttp(opcionesBase()).post(RUTA_LOGIN, { usuario, clave, mantenersesion: 1 });
    } catch {
      return false;
    }
    try {
      const cuerpo = esRegistro(respuesta.data) ? respuesta.data : {};
      const token = cuerpo.token;
      if (typeof token === 'string' && token !== '') {
        await this.saveToken(token);
        return true;
      }
      // The backend answered but gave no token: the stored sign-in is no good.
      await this.clearCreds();
      await this.clearToken();
    } catch {
      // A storage failure leaves the re-login failed.
    }
    return false;
  }

  private async _ponerToken(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await this.readToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  private async _alFallar(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config || !this._pideRelogin(error)) throw error;
    const config = error.config;
    const renovado = await this._refrescarToken();
    if (!renovado) {
      await this._avisarSesionExpirada();
      throw error;
    }
    try {
      const token = await this.readToken();
      const headers = AxiosHeaders.concat(config.headers);
      if (token) headers.set('Authorization', `Bearer ${token}`);
      return await this.cliente.request({
        ...config,
        headers,
        extra: { ...config.extra, __retried: true },
      });
    } catch {
      // The caller learns why the first attempt was refused, not how the repeat failed.
      throw error;
    }
  }

  private _pideRelogin(error: AxiosError): boolean {
    const config = error.config;
    return (
      error.response?.status === 401 &&
      !(config?.url ?? '').includes(RUTA_LOGIN) &&
      config?.extra?.__retried !== true
    );
  }

  private async _avisarSesionExpirada(): Promise<void> {
    try {
      await this.onSesionExpirada?.();
    } catch {
      // Signing out is best effort here; the caller still gets its 401.
    }
  }
}
