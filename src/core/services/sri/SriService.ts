import { type ClaveAcceso, esClaveDePruebas } from './clave';
import { AppConfig } from '../../config/AppConfig';
import { ApiClient } from '../../network/ApiClient';
import { clasificarFallo } from '../../network/fallos';
import type { RespuestaHttp, TiemposHttp } from '../../network/http';
import { clienteSri, reiniciarClienteSri } from './clienteSri';
import { _desdeMapa, conceptoSugerido } from './sriMapeo';
import { _envelope, _parseSoap } from './sriSoap';
import { SriResultado } from './SriResultado';
import { esRegistro } from '../../../shared/registro';
import { _str, type Registro } from '../valores';

const LIMITANDO = 'el SRI está limitando las consultas en este momento; intenta en unos minutos';
const SIN_CONEXION = 'sin conexión con el SRI';
const SIN_TIEMPO = 'el SRI no respondió a tiempo';
const NO_VALIDA = 'respuesta del SRI no válida';

const CABECERAS: Readonly<Record<string, string>> = {
  'Content-Type': 'text/xml; charset=utf-8',
  SOAPAction: '""',
  Accept: 'text/xml, application/xml',
  'User-Agent': 'Mozilla/5.0 (Linux; Android 14) ZARVOEjecutivo/1.0',
};

/**
 * The name=value pairs of the "set-cookie" values. Node hands a list; a
 * platform that folds them into one text joins them with commas, which are
 * told apart from the commas inside an Expires date by the "name=" after them.
 */
export function paresDeGalletas(valor: unknown): string[] {
  const lista = Array.isArray(valor) ? valor : typeof valor === 'string' ? valor.split(/,(?=\s*[^;,=\s]+=)/) : [];
  return lista
    .filter((v): v is string => typeof v === 'string')
    .map((v) => v.split(';')[0].trim())
    .filter((par) => par !== '');
}

function esRedireccion(status: number): boolean {
  return status === 301 || status === 302 || status === 307;
}

function textoDeFallo(error: unknown): string {
  const fallo = clasificarFallo(error);
  switch (fallo?.tipo) {
    case 'timeout':
      return SIN_TIEMPO;
    case 'connection':
    case 'badCertificate':
    case 'cancelled':
      return SIN_CONEXION;
    default:
      return NO_VALIDA;
  }
}

export async function _backend(clave: ClaveAcceso, ruta: string): Promise<SriResultado | undefined> {
  let cuerpo: unknown;
  try {
    cuerpo = (await ApiClient.instance.cliente.get(ruta)).data;
  } catch {
    return undefined;
  }
  // Anything but a JSON object (an HTML page, a list) is not an answer about
  // the key, so the next source is asked instead of reporting "not authorised".
  if (!esRegistro(cuerpo)) return undefined;
  const registro: Registro = { ...cuerpo };
  if (registro.encontrado === false) return SriResultado.noEncontrado(_str(registro.mensaje));
  if (registro.error !== undefined && registro.error !== null) return undefined;
  return _desdeMapa(registro, clave);
}

function evaluar(respuesta: RespuestaHttp, clave: ClaveAcceso): SriResultado {
  const { status } = respuesta;
  if (status === 200) {
    const cuerpo = typeof respuesta.data === 'string' ? respuesta.data : '';
    // The SRI's rate limiter answers 200 with an HTML page.
    return cuerpo.toLowerCase().includes('envelope') ? _parseSoap(cuerpo, clave) : SriResultado.error(LIMITANDO);
  }
  if (esRedireccion(status) || status === 429 || status === 503) return SriResultado.error(LIMITANDO);
  return SriResultado.error(`el SRI respondió ${status}`);
}

export async function _directo(clave: ClaveAcceso): Promise<SriResultado> {
  try {
    const ajustes = AppConfig.actual;
    const url = esClaveDePruebas(clave) ? ajustes.sriTestUrl : ajustes.sriProductionUrl;
    const cliente = clienteSri();
    let respuesta = await cliente.post(url, _envelope(clave), { headers: { ...CABECERAS } });
    const pares = esRedireccion(respuesta.status) ? paresDeGalletas(respuesta.headers['set-cookie']) : [];
    if (pares.length > 0) {
      // The SRI's load balancer sets its affinity cookies on a redirect to the
      // same address; one repeat carrying them gets the real answer.
      respuesta = await cliente.post(url, _envelope(clave), {
        headers: { ...CABECERAS, Cookie: pares.join('; ') },
      });
    }
    return evaluar(respuesta, clave);
  } catch (error) {
    return SriResultado.error(textoDeFallo(error));
  }
}

/**
 * `clave` goes into backend paths and into the envelope: only a checked key
 * is taken, so nothing else is sent anywhere.
 */
async function consultar(clave: ClaveAcceso): Promise<SriResultado> {
  try {
    const primero = await _backend(clave, `/api/ejecutivo/consultarSri/${clave}`);
    if (primero) return primero;
    const directo = await _directo(clave);
    if (directo.datos || directo.noEncontrado) return directo;
    const segundo = await _backend(clave, `/api/viaticos/consultarFacturaSRI/${clave}`);
    if (segundo) return segundo;
    return SriResultado.error(directo.error ?? SIN_CONEXION);
  } catch {
    return SriResultado.error(SIN_CONEXION);
  }
}

/**
 * Whether the SRI has authorised the document of an access key, asking the
 * backend, then the SRI itself, then the backend's second lookup. Never
 * rejects: every outcome is an SriResultado.
 */
export const SriService = {
  consultar,
  conceptoSugerido,
  /** Tests drop the SRI client between cases and may shorten its limits. */
  reiniciarParaPruebas(tiempos?: TiemposHttp): void {
    reiniciarClienteSri(tiempos);
  },
};
