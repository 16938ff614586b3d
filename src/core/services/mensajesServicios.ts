import type { Fallo } from '../network/fallos';

/**
 * What the SRI query and the OCR reading say when they came to nothing, as
 * short lower-case phrases the screens put inside their own sentences
 * ("Error: …", "OCR no disponible (…)").
 */

const SRI_LIMITANDO = 'el SRI está limitando las consultas en este momento; intenta en unos minutos';
const SRI_SIN_CONEXION = 'sin conexión con el SRI';
const SRI_SIN_TIEMPO = 'el SRI no respondió a tiempo';
const SRI_NO_VALIDA = 'respuesta del SRI no válida';

/**
 * The statuses with which the SRI's rate limiter answers in its place: its
 * redirects, 429, 503, and a page of its own with 200 where the envelope
 * should be.
 */
const DEL_LIMITADOR: ReadonlySet<number> = new Set([200, 301, 302, 307, 429, 503]);

/** Why the SRI could not be asked. */
export function mensajeFalloSri(fallo: Fallo): string {
  switch (fallo.tipo) {
    case 'timeout':
      return SRI_SIN_TIEMPO;
    case 'connection':
    case 'badCertificate':
    case 'cancelled':
      return SRI_SIN_CONEXION;
    case 'badResponse': {
      const { status } = fallo;
      if (status === undefined) return SRI_NO_VALIDA;
      return DEL_LIMITADOR.has(status) ? SRI_LIMITANDO : `el SRI respondió ${status}`;
    }
    case 'unknown':
      return SRI_NO_VALIDA;
  }
}

const OCR_INESPERADO = 'error inesperado';

const OCR_POR_ESTADO: ReadonlyMap<number, string> = new Map([
  [401, 'clave del OCR no autorizada'],
  [413, 'archivo muy grande (max. 30 MB)'],
  [415, 'formato de imagen no soportado'],
]);

/** Why the OCR service read nothing. */
export function mensajeFalloOcr(fallo: Fallo): string {
  switch (fallo.tipo) {
    case 'timeout':
      return 'tiempo de espera agotado';
    case 'connection':
    case 'badCertificate':
    case 'cancelled':
      return 'sin conexion con el servicio';
    case 'badResponse': {
      const { status } = fallo;
      if (status === undefined) return OCR_INESPERADO;
      return OCR_POR_ESTADO.get(status) ?? `respuesta ${status} del OCR`;
    }
    case 'unknown':
      return OCR_INESPERADO;
  }
}
