import { FalloHttp } from './fallos';
import type { PeticionCruda, Transporte } from './transporteTipos';

/** What both the browser's Response and Expo's give. */
export interface RespuestaDeFetch {
  status: number;
  statusText: string;
  url: string;
  headers: { get(nombre: string): string | null; forEach(f: (valor: string, nombre: string) => void): void };
  body: ReadableStream<Uint8Array> | null;
}

/** The body's length as the answer announced it, when it announced one for a body that comes. */
function longitudAnunciada(respuesta: RespuestaDeFetch, metodo: string): number | undefined {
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
 * The whole body as text (UTF-8), read as a stream so that every piece is a
 * sign of life for the watch. Rejects with the platform's error when the
 * connection broke, with OkHttp's own words when fewer bytes came than
 * announced (`medir`), and as an unexpected answer past `maximoBytes`. A
 * cancellation ends the read at once.
 */
async function leerCuerpo(respuesta: RespuestaDeFetch, peticion: PeticionCruda, medir: boolean): Promise<string> {
  const lector = respuesta.body?.getReader();
  if (!lector) return '';
  const { signal, maximoBytes } = peticion;
  // A read waits on the native side; a cancellation that came first would leave it waiting for good.
  const detener = (): void => void lector.cancel().catch(() => undefined);
  signal.addEventListener('abort', detener);
  try {
    if (signal.aborted) detener();
    const trozos: Uint8Array[] = [];
    let recibidos = 0;
    for (;;) {
      const { done, value } = await lector.read();
      if (done) break;
      trozos.push(value);
      recibidos += value.length;
      peticion.vigia.datosRecibidos();
      if (maximoBytes !== undefined && recibidos > maximoBytes) {
        detener();
        throw new FalloHttp(`maxContentLength size of ${maximoBytes} exceeded`, 'respuesta');
      }
    }
    const anunciados = medir ? longitudAnunciada(respuesta, peticion.method) : undefined;
    if (!signal.aborted && anunciados !== undefined && recibidos < anunciados) {
      throw new Error(`unexpected end of stream: ${recibidos} of ${anunciados} bytes`);
    }
    return new TextDecoder().decode(unir(trozos, recibidos));
  } finally {
    signal.removeEventListener('abort', detener);
  }
}

/** Expo's fetch puts "fetch failed: " before OkHttp's own words, which are the cause. */
function causaDe(error: unknown): unknown {
  const prefijo = 'fetch failed: ';
  return error instanceof Error && error.message.startsWith(prefijo)
    ? new Error(error.message.slice(prefijo.length))
    : error;
}

/**
 * A transport over a platform's fetch. `preparar` puts the request together
 * (a form with files is read then: a failure there rejects as it is) and
 * gives the call that sends it; `medir` says whether the platform may hand a
 * cut body over as whole, so that it is measured against its Content-Length.
 */
export function transportePorFetch(
  preparar: (peticion: PeticionCruda) => Promise<() => Promise<RespuestaDeFetch>>,
  medir: boolean,
): Transporte {
  return async (peticion) => {
    const enviar = await preparar(peticion);
    // Given up while its body was put together: nothing goes.
    if (peticion.signal.aborted) throw new FalloHttp('canceled', 'cancelada');
    let respuesta: RespuestaDeFetch;
    let cuerpo: string;
    try {
      respuesta = await enviar();
      peticion.vigia.datosRecibidos();
      cuerpo = await leerCuerpo(respuesta, peticion, medir);
    } catch (error) {
      if (error instanceof FalloHttp) throw error;
      throw new FalloHttp('Network Error', 'red', undefined, { cause: causaDe(error) });
    }
    const headers: Record<string, string> = {};
    respuesta.headers.forEach((valor, nombre) => {
      const clave = nombre.toLowerCase();
      headers[clave] = clave in headers ? `${headers[clave]}, ${valor}` : valor;
    });
    return { status: respuesta.status, statusText: respuesta.statusText, headers, url: respuesta.url, cuerpo };
  };
}
