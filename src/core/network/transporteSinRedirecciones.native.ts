import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosResponse,
  CanceledError,
  getAdapter,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import { fetch as fetchNativo } from 'expo/fetch';

import { tamanoDelEnvio } from './http';

/**
 * On the phone axios speaks through React Native's XMLHttpRequest, and OkHttp
 * behind it follows every redirect itself: `maxRedirects` is read only by
 * axios' Node and fetch adapters. Expo's own fetch builds its OkHttp client
 * per request and, with `redirect: 'manual'`, turns following off
 * (`followRedirects(false)`), so the redirect reaches the caller with its
 * status, "Location" and cookies. `credentials: 'omit'` keeps OkHttp's cookie
 * jar out of it: the caller sets any "Cookie" itself.
 *
 * Expo's fetch cannot send React Native's file parts ({ uri, name, type }): a
 * multipart form is written out here, each file read into memory, and sent as
 * bytes. Through XMLHttpRequest OkHttp would follow a 307 with the body and
 * every header but "Authorization", a key and a picture included. Expo's fetch
 * reports no upload progress: the watch is told the body's size before it goes.
 *
 * Nor does it tell a whole answer from a cut one: a connection that breaks
 * halfway through the body ends it as complete (NativeResponse.kt), and
 * `text()` gives the bytes that came. Read as a stream, the break rejects the
 * read; a body that had fully arrived, break included, before the stream was
 * asked for is measured against its Content-Length. (Expo drops that header
 * from a body it decompressed: such a body cut before it is read is the one
 * case that still passes for whole.)
 */
function porXhr(config: InternalAxiosRequestConfig) {
  // Looked up when needed: React Native has its XMLHttpRequest by then.
  return getAdapter(axios.defaults.adapter)(config);
}

/** A part of React Native's FormData as its `getParts()` gives it. */
interface ParteFormulario {
  headers: Record<string, string>;
  string?: string;
  uri?: string;
}

function partesDe(datos: unknown): ParteFormulario[] | undefined {
  if (typeof datos !== 'object' || datos === null) return undefined;
  const { getParts } = datos as { getParts?: unknown };
  return typeof getParts === 'function' ? (getParts.call(datos) as ParteFormulario[]) : undefined;
}

async function multipart(partes: ParteFormulario[]): Promise<{ cuerpo: Uint8Array<ArrayBuffer>; tipo: string }> {
  const limite = `----zarvo${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`;
  const texto = new TextEncoder();
  const trozos: Uint8Array[] = [];
  for (const parte of partes) {
    const cabeceras = Object.entries(parte.headers).map(([nombre, valor]) => `${nombre}: ${valor}\r\n`);
    trozos.push(texto.encode(`--${limite}\r\n${cabeceras.join('')}\r\n`));
    if (typeof parte.uri === 'string') {
      // Loaded on first use, so that Node tests importing this file never load the native module.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { File } = require('expo-file-system') as typeof import('expo-file-system');
      trozos.push(await new File(parte.uri).bytes());
    } else {
      trozos.push(texto.encode(parte.string ?? ''));
    }
    trozos.push(texto.encode('\r\n'));
  }
  trozos.push(texto.encode(`--${limite}--\r\n`));
  const cuerpo = new Uint8Array(new ArrayBuffer(trozos.reduce((total, trozo) => total + trozo.length, 0)));
  let desde = 0;
  for (const trozo of trozos) {
    cuerpo.set(trozo, desde);
    desde += trozo.length;
  }
  return { cuerpo, tipo: `multipart/form-data; boundary=${limite}` };
}

function cabecerasDe(config: InternalAxiosRequestConfig, tipo: string | undefined): [string, string][] {
  const lista: [string, string][] = tipo === undefined ? [] : [['Content-Type', tipo]];
  for (const [nombre, valor] of Object.entries(config.headers.toJSON(true) as Record<string, unknown>)) {
    if (valor === undefined || valor === null || valor === false) continue;
    if (tipo !== undefined && nombre.toLowerCase() === 'content-type') continue;
    lista.push([nombre, Array.isArray(valor) ? valor.join(', ') : String(valor)]);
  }
  return lista;
}

function avisarDescarga(config: InternalAxiosRequestConfig, cargados: number): void {
  config.onDownloadProgress?.({ loaded: cargados, bytes: cargados, lengthComputable: false, download: true });
}

type RespuestaDeExpo = Awaited<ReturnType<typeof fetchNativo>>;

/** The body's length as the answer announced it, when it announced one for a body that comes. */
function longitudAnunciada(respuesta: RespuestaDeExpo, metodo: string): number | undefined {
  const { status } = respuesta;
  if (metodo === 'HEAD' || status < 200 || status === 204 || status === 304) return undefined;
  const valor = /^\s*(\d+)\s*$/.exec(respuesta.headers.get('content-length') ?? '')?.[1];
  return valor === undefined ? undefined : Number(valor);
}

function unir(trozos: Uint8Array[], total: number): Uint8Array {
  const todo = new Uint8Array(total);
  let desde = 0;
  for (const trozo of trozos) {
    todo.set(trozo, desde);
    desde += trozo.length;
  }
  return todo;
}

/**
 * The whole body as text (UTF-8, as Expo's `text()` reads it). Rejects with
 * the platform's error when the connection broke, with OkHttp's own words
 * when fewer bytes came than announced, and with axios' error past
 * `maxContentLength`. A cancellation ends the read at once.
 */
async function leerCuerpo(
  respuesta: RespuestaDeExpo,
  config: InternalAxiosRequestConfig,
  metodo: string,
  peticion: { responseURL: string },
): Promise<string> {
  const lector = respuesta.body?.getReader();
  if (!lector) return '';
  const senal = config.signal as AbortSignal | undefined;
  // A read waits on the native side; a cancellation that came first would leave it waiting for good.
  const detener = (): void => void lector.cancel().catch(() => undefined);
  senal?.addEventListener('abort', detener);
  try {
    if (senal?.aborted) detener();
    const limite = config.maxContentLength;
    const trozos: Uint8Array[] = [];
    let recibidos = 0;
    for (;;) {
      const { done, value } = await lector.read();
      if (done) break;
      trozos.push(value);
      recibidos += value.length;
      avisarDescarga(config, recibidos);
      if (typeof limite === 'number' && limite > -1 && recibidos > limite) {
        detener();
        throw new AxiosError(
          `maxContentLength size of ${limite} exceeded`,
          AxiosError.ERR_BAD_RESPONSE,
          config,
          peticion,
        );
      }
    }
    const anunciados = longitudAnunciada(respuesta, metodo);
    if (!senal?.aborted && anunciados !== undefined && recibidos < anunciados) {
      throw new Error(`unexpected end of stream: ${recibidos} of ${anunciados} bytes`);
    }
    return new TextDecoder().decode(unir(trozos, recibidos));
  } finally {
    senal?.removeEventListener('abort', detener);
  }
}

export const transporteSinRedirecciones: AxiosAdapter = async (config) => {
  const datos: unknown = config.data;
  const partes = partesDe(datos);
  if (partes === undefined && datos !== undefined && datos !== null && typeof datos !== 'string') return porXhr(config);

  const url = axios.getUri(config);
  const metodo = (config.method ?? 'get').toUpperCase();
  const senal = config.signal as AbortSignal | undefined;
  const peticion: { responseURL: string } = { responseURL: url };
  const cancelada = () => new CanceledError(undefined, config, peticion);
  if (senal?.aborted) throw cancelada();
  // A file that cannot be read is no network failure: it rejects as it is.
  const formulario = partes === undefined ? undefined : await multipart(partes);
  if (senal?.aborted) throw cancelada();
  if (formulario) tamanoDelEnvio(config, formulario.cuerpo.length);

  let respuesta: RespuestaDeExpo;
  let cuerpo: string;
  try {
    respuesta = await fetchNativo(url, {
      method: metodo,
      headers: cabecerasDe(config, formulario?.tipo),
      body:
        metodo === 'GET' || metodo === 'HEAD'
          ? undefined
          : (formulario?.cuerpo ?? (typeof datos === 'string' ? datos : undefined)),
      redirect: 'manual',
      credentials: 'omit',
      signal: senal,
    });
    peticion.responseURL = respuesta.url || url;
    avisarDescarga(config, 0);
    cuerpo = await leerCuerpo(respuesta, config, metodo, peticion);
  } catch (error) {
    if (senal?.aborted) throw cancelada();
    if (isAxiosError(error)) throw error;
    // The platform's text (OkHttp's message) stays the cause, as it does under
    // the XMLHttpRequest adapter, so failures are classified alike.
    const fallo = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, peticion);
    const texto = error instanceof Error ? error.message : String(error);
    fallo.cause = new Error(texto.replace(/^fetch failed: /, ''));
    throw fallo;
  }
  if (senal?.aborted) throw cancelada();

  const cabeceras: Record<string, string> = {};
  respuesta.headers.forEach((valor, nombre) => {
    const clave = nombre.toLowerCase();
    cabeceras[clave] = clave in cabeceras ? `${cabeceras[clave]}, ${valor}` : valor;
  });
  const resultado: AxiosResponse<string> = {
    data: cuerpo,
    status: respuesta.status,
    statusText: respuesta.statusText,
    headers: cabeceras,
    config,
    request: peticion,
  };
  const valida = config.validateStatus;
  if (!valida || valida(respuesta.status)) return resultado;
  throw new AxiosError(
    `Request failed with status code ${respuesta.status}`,
    respuesta.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    peticion,
    resultado,
  );
};
