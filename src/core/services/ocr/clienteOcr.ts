import type { AxiosInstance } from 'axios';

import { AppConfig } from '../../config/AppConfig';
import { crearClienteHttp, type TiemposHttp } from '../../network/http';
import { transporteSinRedirecciones } from '../../network/transporteSinRedirecciones';

const TIEMPOS: TiemposHttp = { conectarMs: 20_000, recibirMs: 110_000, enviarMs: 60_000 };

let cliente: AxiosInstance | undefined;
let tiempos: TiemposHttp = TIEMPOS;

function crear(limites: TiemposHttp): AxiosInstance {
  const ajustes = AppConfig.actual;
  return crearClienteHttp({
    tiempos: limites,
    baseURL: ajustes.ocrBaseUrl,
    // The key belongs to the OCR service alone: requests only ever name paths
    // under its address, and a redirect elsewhere is not followed with it.
    // On the phone `maxRedirects` does nothing (OkHttp follows by itself and
    // keeps "X-Api-Key"), so requests there go through a transport that does
    // not follow, and any answer from another origin is refused.
    allowAbsoluteUrls: false,
    maxRedirects: 0,
    soloDesde: ajustes.ocrBaseUrl,
    ...(transporteSinRedirecciones ? { adapter: transporteSinRedirecciones } : {}),
    headers: { 'X-Api-Key': ajustes.ocrApiKey, Accept: 'application/json' },
    validateStatus: () => true,
  });
}

/** The client of the OCR service: its base address and key, every status a response. */
export function clienteOcr(): AxiosInstance {
  cliente ??= crear(tiempos);
  return cliente;
}

/** Tests drop the client (the settings may have changed) and may shorten the limits. */
export function reiniciarClienteOcr(nuevos: TiemposHttp = TIEMPOS): void {
  cliente = undefined;
  tiempos = nuevos;
}
