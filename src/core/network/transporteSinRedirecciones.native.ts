import axios, { type AxiosAdapter, AxiosError, type AxiosResponse, CanceledError, getAdapter, type InternalAxiosRequestConfig } from 'axios';
import { fetch as fetchNativo } from 'expo/fetch';

/**
 * On the phone axios speaks through React Native's XMLHttpRequest, and OkHttp
 * behind it follows every redirect itself: `maxRedirects` is read only by
 * axios' Node and fetch adapters. Expo's own fetch builds its OkHttp client
 * per request and, with `redirect: 'manual'`, turns following off
 * (`followRedirects(false)`), so the redirect reaches the caller with its
 * status, "Location" and cookies. `credentials: 'omit'` keeps OkHttp's cookie
 * jar out of it: the caller sets any "Cookie" itself.
 *
 * Expo's fetch cannot send React Native's file parts ({ uri, name, type }), so
 * a multipart form still goes through the XMLHttpRequest adapter; its client
 * checks where that answer came from instead.
 */
function porXhr(config: InternalAxiosRequestConfig) {
  // Looked up when needed: React Native has its XMLHttpRequest by then.
  return getAdapter(axios.defaults.adapter)(config);
}

function cabecerasDe(config: InternalAxiosRequestConfig): [string, string][] {
  const lista: [string, string][] = [];
  for (const [nombre, valor] of Object.entries(config.headers.toJSON(true) as Record<string, unknown>)) {
    if (valor === undefined || valor === null || valor === false) continue;
    lista.push([nombre, Array.isArray(valor) ? valor.join(', ') : String(valor)]);
  }
  return lista;
}

function avisarDescarga(config: InternalAxiosRequestConfig, cargados: number): void {
  config.onDownloadProgress?.({ loaded: cargados, bytes: cargados, lengthComputable: false, download: true });
}

export const transporteSinRedirecciones: AxiosAdapter = async (config) => {
  const datos: unknown = config.data;
  if (datos !== undefined && datos !== null && typeof datos !== 'string') return porXhr(config);

  const url = axios.getUri(config);
  const metodo = (config.method ?? 'get').toUpperCase();
  const senal = config.signal as AbortSignal | undefined;
  const peticion: { responseURL: string } = { responseURL: url };
  const cancelada = () => new CanceledError(undefined, config, peticion);
  if (senal?.aborted) throw cancelada();

  let respuesta: Awaited<ReturnType<typeof fetchNativo>>;
  let cuerpo: string;
  try {
    respuesta = await fetchNativo(url, {
      method: metodo,
      headers: cabecerasDe(config),
      body: typeof datos === 'string' && metodo !== 'GET' && metodo !== 'HEAD' ? datos : undefined,
      redirect: 'manual',
      credentials: 'omit',
      signal: senal,
    });
    peticion.responseURL = respuesta.url || url;
    avisarDescarga(config, 0);
    cuerpo = await respuesta.text();
  } catch (error) {
    if (senal?.aborted) throw cancelada();
    // The platform's text (OkHttp's message) stays the cause, as it does under
    // the XMLHttpRequest adapter, so failures are classified alike.
    const fallo = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, peticion);
    const texto = error instanceof Error ? error.message : String(error);
    fallo.cause = new Error(texto.replace(/^fetch failed: /, ''));
    throw fallo;
  }
  if (senal?.aborted) throw cancelada();
  avisarDescarga(config, cuerpo.length);

  const limite = config.maxContentLength;
  if (typeof limite === 'number' && limite > -1 && cuerpo.length > limite) {
    throw new AxiosError(`maxContentLength size of ${limite} exceeded`, AxiosError.ERR_BAD_RESPONSE, config, peticion);
  }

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
