import {
  AxiosError,
  type AxiosInstance,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type GenericAbortSignal,
  type InternalAxiosRequestConfig,
  create,
  isAxiosError,
  isCancel,
} from 'axios';

import { type FaseHttp, PROPIEDAD_FASE } from './fallos';
import { direccionFinal, origenDe } from './origen';
import { plazoDeEnvio, plazoDeRespuesta, tamanoDelCuerpo } from './plazoTotal';
import { sondaDeConexion } from './sondaDeConexion';
import { type TiemposHttp, Vigia } from './vigia';

export type { TiemposHttp } from './vigia';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Data that travels with a request inside the client and is never sent. */
    extra?: Record<string, unknown>;
    /** Shorter limits for this one request than its client's (a longer one is ignored). */
    tiemposMaximos?: Partial<TiemposHttp>;
  }
}

export interface OpcionesHttp extends Omit<CreateAxiosDefaults, 'timeout'> {
  /** Connect, receive and (optionally) send limits, enforced per request. */
  tiempos: TiemposHttp;
  /**
   * The address whose host alone may answer. The phone's HTTP stack follows
   * redirects by itself, to any host and with the request's own headers
   * (OkHttp drops only "Authorization"); an answer that arrives from another
   * origin is refused before anyone reads it.
   */
  soloDesde?: string;
}

type Progreso = (evento: AxiosProgressEvent) => void;

/** What the caller gave before the watch took these options over. */
interface Originales {
  signal: GenericAbortSignal | undefined;
  onUploadProgress: Progreso | undefined;
  onDownloadProgress: Progreso | undefined;
  httpAgent: unknown;
  httpsAgent: unknown;
}

const CLAVE_VIGILANCIA = '__vigilancia';

// A class instance, not a plain object: axios' config merge keeps it by
// reference, so a repeated request finds the caller's own options in it.
class Vigilancia {
  constructor(
    readonly vigia: Vigia,
    readonly originales: Originales,
    /** The body's size, learnt once the request is under way. */
    readonly conocerTamano: (bytes: number) => void,
    private readonly soltar: () => void,
  ) {}

  terminar(): void {
    this.vigia.terminar();
    this.soltar();
  }
}

function vigilanciaDe(config: unknown): Vigilancia | undefined {
  if (typeof config !== 'object' || config === null) return undefined;
  const valor = (config as Record<string, unknown>)[CLAVE_VIGILANCIA];
  return valor instanceof Vigilancia ? valor : undefined;
}

function envioCompleto(evento: AxiosProgressEvent): boolean {
  return evento.progress === 1 || (evento.total !== undefined && evento.total > 0 && evento.loaded >= evento.total);
}

/** The tighter of two limits; 0 or absent is no limit. */
function menor(a: number | undefined, b: number | undefined): number | undefined {
  const con = [a, b].filter((ms): ms is number => ms !== undefined && ms > 0);
  return con.length > 0 ? Math.min(...con) : a;
}

function acotar(tiempos: TiemposHttp, maximos: Partial<TiemposHttp> | undefined): TiemposHttp {
  if (!maximos) return tiempos;
  return {
    conectarMs: menor(tiempos.conectarMs, maximos.conectarMs) ?? 0,
    recibirMs: menor(tiempos.recibirMs, maximos.recibirMs) ?? 0,
    enviarMs: menor(tiempos.enviarMs, maximos.enviarMs),
  };
}

function armar(config: InternalAxiosRequestConfig, tiempos: TiemposHttp): InternalAxiosRequestConfig {
  const previa = vigilanciaDe(config);
  const originales: Originales = previa
    ? previa.originales
    : {
        signal: config.signal,
        onUploadProgress: config.onUploadProgress,
        onDownloadProgress: config.onDownloadProgress,
        httpAgent: config.httpAgent,
        httpsAgent: config.httpsAgent,
      };
  config.httpAgent = originales.httpAgent;
  config.httpsAgent = originales.httpsAgent;

  const metodo = (config.method ?? 'get').toLowerCase();
  const conCuerpo = config.data !== undefined && config.data !== null && metodo !== 'get' && metodo !== 'head';
  const controlador = new AbortController();
  const limites = acotar(tiempos, config.tiemposMaximos);
  const vigia = new Vigia(limites, conCuerpo, () => controlador.abort());
  // The body's size, when it can be told now: a file part on the phone says
  // it when the file did (`adjuntarArchivo`). Otherwise it is learnt from the
  // upload's first progress, or from a transport that reports none.
  let bytesConocidos = conCuerpo ? tamanoDelCuerpo(config.data) : 0;
  const envioMs = plazoDeEnvio(bytesConocidos ?? 0);
  const respuestaMs = plazoDeRespuesta(limites);
  const plazoTotal = respuestaMs === undefined ? undefined : respuestaMs + envioMs;
  const conocerTamano = (bytes: number): void => {
    if (bytesConocidos !== undefined || !(bytes > 0)) return;
    bytesConocidos = bytes;
    vigia.ampliarPlazo(plazoDeEnvio(bytes));
  };

  // The caller's own cancellation still works through our signal.
  const externa = originales.signal;
  const cancelar = (): void => controlador.abort();
  if (externa?.aborted) controlador.abort();
  else externa?.addEventListener?.('abort', cancelar);
  config.signal = controlador.signal;

  config.onDownloadProgress = (evento) => {
    vigia.datosRecibidos();
    originales.onDownloadProgress?.(evento);
  };
  // Only a body gets an upload listener: in a browser the listener alone makes
  // a request non-simple for CORS.
  config.onUploadProgress = conCuerpo
    ? (evento) => {
        if (evento.total !== undefined) conocerTamano(evento.total);
        vigia.progresoDeEnvio(envioCompleto(evento));
        originales.onUploadProgress?.(evento);
      }
    : originales.onUploadProgress;

  sondaDeConexion?.(config, vigia);
  (config as unknown as Record<string, unknown>)[CLAVE_VIGILANCIA] = new Vigilancia(
    vigia,
    originales,
    conocerTamano,
    () => externa?.removeEventListener?.('abort', cancelar),
  );
  vigia.iniciar(plazoTotal, envioMs);
  return config;
}

/**
 * For a transport that shows nothing of an upload: the body it is about to
 * send has this many bytes, and its watch gives the request the time to send
 * them. A size the request already knew is kept.
 */
export function tamanoDelEnvio(config: InternalAxiosRequestConfig, bytes: number): void {
  vigilanciaDe(config)?.conocerTamano(bytes);
}

function alFallar(error: unknown): Promise<never> {
  const vigilancia = isAxiosError(error) || isCancel(error) ? vigilanciaDe((error as AxiosError).config) : undefined;
  vigilancia?.terminar();
  const fase: FaseHttp | undefined = vigilancia?.vigia.agotada;
  if (fase !== undefined && isAxiosError(error) && !error.response) {
    // We aborted the request ourselves, so axios only saw a cancellation.
    const tiempo = new AxiosError(`timeout exceeded (${fase})`, AxiosError.ETIMEDOUT, error.config, error.request);
    Object.assign(tiempo, { [PROPIEDAD_FASE]: fase });
    return Promise.reject(tiempo);
  }
  return Promise.reject(error);
}

function refusarSiAjena(origen: string | undefined, respuesta: AxiosResponse | undefined): void {
  if (origen === undefined || respuesta === undefined) return;
  const final = direccionFinal(respuesta.request);
  if (final === undefined || origenDe(final) === origen) return;
  // No response is attached: nothing of the other host's answer goes on.
  throw new AxiosError(
    'The answer came from another host',
    AxiosError.ERR_BAD_RESPONSE,
    respuesta.config,
    respuesta.request,
  );
}

/**
 * A transport of our own may fail before anything is sent, with an error that
 * does not carry the request's config (a picture that cannot be read, an axios
 * error made without it). The watch is ended there, or its timers outlive the
 * request; the phase that ran out stays readable for the time-out's report.
 */
function terminandoLaVigilancia(transporte: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    try {
      return await transporte(config);
    } catch (error) {
      vigilanciaDe(config)?.terminar();
      throw error;
    }
  };
}

/**
 * The one factory of HTTP clients (backend, SRI, OCR). axios knows a single
 * overall time-out; the limits of `tiempos` are enforced per request by a
 * watch that aborts it, and surface as the `timeout` kind of `clasificarFallo`.
 * Besides the limits between signs of life, every request has a deadline for
 * the whole of it (`plazoTotal.ts`).
 */
export function crearClienteHttp(opciones: OpcionesHttp): AxiosInstance {
  const { tiempos, soloDesde, adapter, ...resto } = opciones;
  const origen = soloDesde === undefined ? undefined : origenDe(soloDesde);
  const cliente = create({
    ...resto,
    ...(adapter === undefined
      ? {}
      : { adapter: typeof adapter === 'function' ? terminandoLaVigilancia(adapter) : adapter }),
    timeout: 0,
  });
  // Registered first: as a request interceptor it runs last, right before the
  // request leaves, so that time spent in other interceptors is not counted;
  // as a response interceptor it runs first, before any retry logic.
  cliente.interceptors.request.use((config) => armar(config, tiempos));
  cliente.interceptors.response.use(
    (respuesta) => {
      vigilanciaDe(respuesta.config)?.terminar();
      refusarSiAjena(origen, respuesta);
      return respuesta;
    },
    (error: unknown) => {
      try {
        if (isAxiosError(error)) refusarSiAjena(origen, error.response);
      } catch (ajena) {
        vigilanciaDe((error as AxiosError).config)?.terminar();
        return Promise.reject(ajena);
      }
      return alFallar(error);
    },
  );
  return cliente;
}
