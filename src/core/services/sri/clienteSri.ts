import type { AxiosInstance } from 'axios';

import { crearClienteHttp, type TiemposHttp } from '../../network/http';
import { transporteSinRedirecciones } from '../../network/transporteSinRedirecciones';
import { MAXIMO_XML } from './xml';

const TIEMPOS: TiemposHttp = { conectarMs: 20_000, recibirMs: 45_000 };

let cliente: AxiosInstance | undefined;
let tiempos: TiemposHttp = TIEMPOS;

/**
 * The client of the SRI web service: full URLs, no redirects followed (the
 * SRI's balancer answers with one that sets its cookies), every status a response, the body as
 * text. It has none of the backend client's interceptors, so the backend's
 * token never reaches the SRI.
 */
export function clienteSri(): AxiosInstance {
  cliente ??= crearClienteHttp({
    tiempos,
    // `maxRedirects` holds in Node only; the phone needs a transport of its own.
    maxRedirects: 0,
    ...(transporteSinRedirecciones ? { adapter: transporteSinRedirecciones } : {}),
    validateStatus: () => true,
    responseType: 'text',
    transformResponse: [(datos: unknown) => datos],
    maxContentLength: MAXIMO_XML * 4,
  });
  return cliente;
}

/** Tests drop the client between cases and may shorten its limits. */
export function reiniciarClienteSri(nuevos: TiemposHttp = TIEMPOS): void {
  cliente = undefined;
  tiempos = nuevos;
}
