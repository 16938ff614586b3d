import { type ClaveAcceso, esClaveDePruebas } from './clave';
import { AppConfig } from '../../config/AppConfig';
import { Repository } from '../../network/Repository';
import type { RespuestaHttp, TiemposHttp } from '../../network/http';
import { clienteSri, reiniciarClienteSri } from './clienteSri';
import { _desdeMapa, conceptoSugerido } from './sriMapeo';
import { _envelope, _parseSoap } from './sriSoap';
import type { SriResultado } from './SriResultado';
import { esRegistro } from '@/shared/registro';
import { falloDeServicio } from '../falloDeServicio';
import { _str, type Registro } from '../valores';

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

/** Which of the backend's two lookups is asked. */
type ConsultaDelBackend = 'consultarSri' | 'consultarFacturaSri';

export async function _backend(clave: ClaveAcceso, consulta: ConsultaDelBackend): Promise<SriResultado | undefined> {
  let cuerpo: unknown;
  try {
    cuerpo = await new Repository()[consulta](clave);
  } catch {
    return undefined;
  }
  // Anything but a JSON object (an HTML page, a list) is not an answer about
  // the key, so the next source is asked instead of reporting "not authorised".
  if (!esRegistro(cuerpo)) return undefined;
  const registro: Registro = { ...cuerpo };
  if (registro.encontrado === false) {
    // The backend's explanation is the SRI's refusal; without one, the SRI has no authorisation for the key.
    const mensaje = _str(registro.mensaje);
    return mensaje === undefined ? { tipo: 'sinAutorizacion' } : { tipo: 'noAutorizada', mensaje };
  }
  if (registro.error !== undefined && registro.error !== null) return undefined;
  return _desdeMapa(registro, clave);
}

/**
 * Only a SOAP envelope with 200 is read; any other answer is refused with its
 * status (the SRI's rate limiter answers with redirects, 429, 503, or 200 and
 * an HTML page).
 */
function evaluar(respuesta: RespuestaHttp, clave: ClaveAcceso): SriResultado {
  const { status } = respuesta;
  const cuerpo = status === 200 && typeof respuesta.data === 'string' ? respuesta.data : '';
  if (cuerpo.toLowerCase().includes('envelope')) return _parseSoap(cuerpo, clave);
  return { tipo: 'fallo', fallo: { tipo: 'badResponse', status } };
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
    return { tipo: 'fallo', fallo: falloDeServicio(error) };
  }
}

/**
 * `clave` goes into backend paths and into the envelope: only a checked key
 * is taken, so nothing else is sent anywhere.
 */
async function consultar(clave: ClaveAcceso): Promise<SriResultado> {
  try {
    const primero = await _backend(clave, 'consultarSri');
    if (primero) return primero;
    const directo = await _directo(clave);
    if (directo.tipo !== 'fallo') return directo;
    const segundo = await _backend(clave, 'consultarFacturaSri');
    // Without it, the SRI's own reason.
    return segundo ?? directo;
  } catch {
    // Each source answers for itself; should anything else throw, the SRI counts as not reached.
    return { tipo: 'fallo', fallo: { tipo: 'connection', causa: '' } };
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
