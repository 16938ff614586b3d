import { type ClienteHttp, crearClienteHttp, type TiemposHttp } from '../../network/http';
import { MAXIMO_XML } from './xml';

const TIEMPOS: TiemposHttp = { conectarMs: 20_000, recibirMs: 45_000 };

let cliente: ClienteHttp | undefined;
let tiempos: TiemposHttp = TIEMPOS;

/**
 * The client of the SRI web service: full URLs, no redirects followed (the
 * SRI's balancer answers with one that sets its cookies), every status a response, the body as
 * text. It has none of the backend client's token handling, so the backend's
 * token never reaches the SRI.
 */
export function clienteSri(): ClienteHttp {
  cliente ??= crearClienteHttp({
    tiempos,
    sinRedirecciones: true,
    cadaEstadoEsRespuesta: true,
    comoTexto: true,
    maximoBytes: MAXIMO_XML * 4,
  });
  return cliente;
}

/** Tests drop the client between cases and may shorten its limits. */
export function reiniciarClienteSri(nuevos: TiemposHttp = TIEMPOS): void {
  cliente = undefined;
  tiempos = nuevos;
}
