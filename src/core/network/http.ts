import { FalloHttp } from './fallos';
import { origenDe } from './origen';
import { plazoDeEnvio, plazoDeRespuesta, tamanoDelCuerpo } from './plazoTotal';
import { transporte as transporteDeLaPlataforma } from './transporte';
import type { PeticionCruda, RespuestaCruda, Transporte } from './transporteTipos';
import { type TiemposHttp, Vigia } from './vigia';

export type { TiemposHttp } from './vigia';

/** One request: a path (or, where the client allows, an address) and what goes with it. */
export interface ConfigHttp {
  url?: string;
  /** GET when absent. */
  method?: string;
  headers?: Record<string, string>;
  /** The query, added to the address. */
  params?: Record<string, string | number | undefined>;
  /** The body: a form or a text as it stands, anything else as JSON. */
  data?: unknown;
  signal?: AbortSignal;
  /** Shorter limits for this one request than its client's (a longer one is ignored). */
  tiemposMaximos?: Partial<TiemposHttp>;
  /** Data that travels with a request inside the client and is never sent. */
  extra?: Record<string, unknown>;
}

export interface RespuestaHttp {
  /** The body read as JSON; as text when it is not JSON, or when the client reads text. */
  data: unknown;
  status: number;
  statusText: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  config: ConfigHttp;
}

export interface ClienteHttp {
  request(config: ConfigHttp): Promise<RespuestaHttp>;
  get(url: string, config?: ConfigHttp): Promise<RespuestaHttp>;
  post(url: string, data?: unknown, config?: ConfigHttp): Promise<RespuestaHttp>;
}

export interface OpcionesHttp {
  /** Connect, receive and (optionally) send limits, enforced per request. */
  tiempos: TiemposHttp;
  /** Request paths are appended to it. */
  baseURL?: string;
  /** Sent with every request; a request's own headers go over them. */
  headers?: Record<string, string>;
  /** Every request names a path under `baseURL`, even one that looks like an address. */
  soloRutas?: boolean;
  /**
   * The address whose host alone may answer. The phone's HTTP stack and the
   * browser follow redirects by themselves, to any host and with the
   * request's own headers (OkHttp drops only "Authorization"); an answer that
   * arrives from another origin is refused before anyone reads it.
   */
  soloDesde?: string;
  /** See `PeticionCruda.sinRedirecciones`. */
  sinRedirecciones?: boolean;
  /** Every status is an answer; otherwise only 2xx is, and any other fails the request. */
  cadaEstadoEsRespuesta?: boolean;
  /** The body stays text, never read as JSON. */
  comoTexto?: boolean;
  /** A longer body fails the request as an unexpected answer. */
  maximoBytes?: number;
  /** The platform's own unless a test gives another. */
  transporte?: Transporte;
}

/** A client from its one operation. */
export function clienteDe(request: (config: ConfigHttp) => Promise<RespuestaHttp>): ClienteHttp {
  return {
    request,
    get: (url, config) => request({ ...config, url, method: 'GET' }),
    post: (url, data, config) => request({ ...config, url, method: 'POST', data }),
  };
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

/** Headers laid one over the other, a name in any case replacing the same name. */
function juntar(...capas: (Record<string, string> | undefined)[]): Record<string, string> {
  const todas: Record<string, string> = {};
  for (const capa of capas) {
    for (const [nombre, valor] of Object.entries(capa ?? {})) {
      quitar(todas, nombre);
      todas[nombre] = valor;
    }
  }
  return todas;
}

function quitar(cabeceras: Record<string, string>, nombre: string): void {
  for (const previo of Object.keys(cabeceras)) {
    if (previo.toLowerCase() === nombre.toLowerCase()) delete cabeceras[previo];
  }
}

/** The request's address: its path after the client's base, unless it names an address of its own. */
function direccion(opciones: OpcionesHttp, config: ConfigHttp): string {
  const ruta = config.url ?? '';
  const base = opciones.baseURL;
  let url = ruta;
  if (base && (opciones.soloRutas || !/^([a-z][a-z\d+\-.]*:)?\/\//i.test(ruta))) {
    url = ruta ? `${base.replace(/\/?\/$/, '')}/${ruta.replace(/^\/+/, '')}` : base;
  }
  const pares = Object.entries(config.params ?? {}).filter((par): par is [string, string | number] => par[1] != null);
  if (pares.length > 0) {
    url += (url.includes('?') ? '&' : '?') + new URLSearchParams(pares.map(([k, v]) => [k, String(v)])).toString();
  }
  return url;
}

/**
 * The body as it goes, and its type: JSON's when the caller named none, none
 * for a form (its type carries the boundary, which only the platform writing
 * it out knows).
 */
function cuerpoDe(datos: unknown, metodo: string): { body: PeticionCruda['body']; tipo?: string | null } {
  if (datos === undefined || datos === null || metodo === 'GET' || metodo === 'HEAD') return { body: undefined };
  if (typeof datos === 'string') return { body: datos };
  if (typeof FormData !== 'undefined' && datos instanceof FormData) return { body: datos, tipo: null };
  return { body: JSON.stringify(datos), tipo: 'application/json' };
}

function leerDatos(texto: string, comoTexto: boolean | undefined): unknown {
  if (comoTexto || texto === '') return texto;
  try {
    return JSON.parse(texto);
  } catch {
    // An answer that is not JSON (a page, a plain text) is handed over as text.
    return texto;
  }
}

async function enviar(
  opciones: OpcionesHttp,
  transporte: Transporte,
  origen: string | undefined,
  config: ConfigHttp,
): Promise<RespuestaHttp> {
  const externa = config.signal;
  if (externa?.aborted) throw new FalloHttp('canceled', 'cancelada', config);

  const method = (config.method ?? 'GET').toUpperCase();
  const { body, tipo } = cuerpoDe(config.data, method);
  const headers = juntar(opciones.headers, config.headers);
  if (tipo === null) quitar(headers, 'content-type');
  else if (tipo && !Object.keys(headers).some((n) => n.toLowerCase() === 'content-type'))
    headers['Content-Type'] = tipo;

  const controlador = new AbortController();
  const limites = acotar(opciones.tiempos, config.tiemposMaximos);
  const vigia = new Vigia(limites, body !== undefined, () => controlador.abort());
  // The body's size, when it can be told now: a file part on the phone says
  // it when the file did (`adjuntarArchivo`). Otherwise the transport that
  // puts the body together tells it.
  let bytesConocidos = body === undefined ? 0 : tamanoDelCuerpo(body);
  const envioMs = plazoDeEnvio(bytesConocidos ?? 0);
  const respuestaMs = plazoDeRespuesta(limites);
  const cancelar = (): void => controlador.abort();
  externa?.addEventListener('abort', cancelar);
  vigia.iniciar(respuestaMs === undefined ? undefined : respuestaMs + envioMs, envioMs);

  let cruda: RespuestaCruda | undefined;
  let rechazo: unknown;
  try {
    cruda = await transporte({
      url: direccion(opciones, config),
      method,
      headers,
      body,
      signal: controlador.signal,
      sinRedirecciones: opciones.sinRedirecciones === true,
      maximoBytes: opciones.maximoBytes,
      vigia: {
        socketAbierto: () => vigia.socketAbierto(),
        conectado: () => vigia.conectado(),
        progresoDeEnvio: (completo) => vigia.progresoDeEnvio(completo),
        datosRecibidos: () => vigia.datosRecibidos(),
        tamanoDelEnvio: (bytes) => {
          if (bytesConocidos !== undefined || !(bytes > 0)) return;
          bytesConocidos = bytes;
          vigia.ampliarPlazo(plazoDeEnvio(bytes));
        },
      },
    });
  } catch (error) {
    rechazo = error;
  } finally {
    vigia.terminar();
    externa?.removeEventListener('abort', cancelar);
  }
  // Whatever the transport made of it, a request we aborted ended by its limit or by the caller.
  const fase = vigia.agotada;
  if (fase !== undefined) throw new FalloHttp(`timeout exceeded (${fase})`, 'tiempo', config, { fase });
  if (externa?.aborted) throw new FalloHttp('canceled', 'cancelada', config);
  if (!cruda) throw rechazo;

  if (origen !== undefined && cruda.url !== '' && origenDe(cruda.url) !== origen) {
    // Nothing of the other host's answer goes on.
    throw new FalloHttp('The answer came from another host', 'respuesta', config);
  }
  const respuesta: RespuestaHttp = {
    data: leerDatos(cruda.cuerpo, opciones.comoTexto),
    status: cruda.status,
    statusText: cruda.statusText,
    headers: cruda.headers,
    config,
  };
  if (opciones.cadaEstadoEsRespuesta || (cruda.status >= 200 && cruda.status < 300)) return respuesta;
  throw new FalloHttp(`Request failed with status code ${cruda.status}`, 'respuesta', config, { response: respuesta });
}

/**
 * The one factory of HTTP clients (backend, SRI, OCR), over the platform's
 * transport: Expo's fetch on the phone, the browser's fetch, node:http under
 * Node. The limits of `tiempos` are enforced per request by a watch that
 * aborts it, and surface as the `timeout` kind of `clasificarFallo`. Besides
 * the limits between signs of life, every request has a deadline for the
 * whole of it (`plazoTotal.ts`).
 */
export function crearClienteHttp(opciones: OpcionesHttp): ClienteHttp {
  const origen = opciones.soloDesde === undefined ? undefined : origenDe(opciones.soloDesde);
  const transporte = opciones.transporte ?? transporteDeLaPlataforma;
  return clienteDe((config) => enviar(opciones, transporte, origen, config));
}
