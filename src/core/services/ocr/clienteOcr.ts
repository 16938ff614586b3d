import { AppConfig } from '../../config/AppConfig';
import { type ClienteHttp, crearClienteHttp, type TiemposHttp } from '../../network/http';

const TIEMPOS: TiemposHttp = { conectarMs: 20_000, recibirMs: 110_000, enviarMs: 60_000 };

let cliente: ClienteHttp | undefined;
let tiempos: TiemposHttp = TIEMPOS;

function crear(limites: TiemposHttp): ClienteHttp {
  const ajustes = AppConfig.actual;
  return crearClienteHttp({
    tiempos: limites,
    baseURL: ajustes.ocrBaseUrl,
    // The key belongs to the OCR service alone: requests only ever name paths
    // under its address, and a redirect elsewhere is not followed with it
    // (OkHttp would follow by itself and keep "X-Api-Key"); where the
    // platform follows anyway (a browser), an answer from another origin is
    // refused.
    soloRutas: true,
    sinRedirecciones: true,
    soloDesde: ajustes.ocrBaseUrl,
    headers: { 'X-Api-Key': ajustes.ocrApiKey, Accept: 'application/json' },
    cadaEstadoEsRespuesta: true,
  });
}

/** The client of the OCR service: its base address and key, every status a response. */
export function clienteOcr(): ClienteHttp {
  cliente ??= crear(tiempos);
  return cliente;
}

/** Tests drop the client (the settings may have changed) and may shorten the limits. */
export function reiniciarClienteOcr(nuevos: TiemposHttp = TIEMPOS): void {
  cliente = undefined;
  tiempos = nuevos;
}
