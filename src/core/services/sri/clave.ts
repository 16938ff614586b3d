import { diaExiste } from '@/shared/fechaExterna';

/**
 * The access key (clave de acceso) of an Ecuadorian electronic tax document:
 * 49 ASCII digits whose last digit is a modulo-11 check over the first 48.
 * Position 24 (index 23) tells the SRI environment: "1" is the test one.
 */
export const LARGO_CLAVE = 49;

declare const marcaDeClave: unique symbol;

/**
 * An access key that passed the checks below. Only this file makes one, so a
 * flow or a service that holds one need not check it again.
 */
export type ClaveAcceso = string & { readonly [marcaDeClave]: true };

const SOLO_DIGITOS = /^\d{49}$/;
const CODIGO_CERO = 48;

/** True exactly for a well-formed key with a correct check digit; never throws. */
export function claveValida(texto: unknown): texto is ClaveAcceso {
  if (typeof texto !== 'string' || texto.length !== LARGO_CLAVE || !SOLO_DIGITOS.test(texto)) return false;
  let suma = 0;
  let peso = 2;
  for (let i = LARGO_CLAVE - 2; i >= 0; i--) {
    suma += (texto.charCodeAt(i) - CODIGO_CERO) * peso;
    peso = peso === 7 ? 2 : peso + 1;
  }
  const v = 11 - (suma % 11);
  const esperado = v === 11 ? 0 : v === 10 ? 1 : v;
  return texto.charCodeAt(LARGO_CLAVE - 1) - CODIGO_CERO === esperado;
}

/** The text as a checked key, or undefined when it is none; never throws. */
export function comoClave(texto: unknown): ClaveAcceso | undefined {
  return claveValida(texto) ? texto : undefined;
}

/**
 * The first valid key inside a barcode's raw value. A longer run of digits is
 * cut into consecutive 49-digit pieces from its first digit, and a shorter
 * remainder is never examined, so a key that starts mid-run is not found.
 */
export function extraerClave(texto: unknown): ClaveAcceso | undefined {
  if (typeof texto !== 'string') return undefined;
  // A fresh expression per call: a shared global one would carry lastIndex over.
  const piezas = /\d{49}/g;
  for (let m = piezas.exec(texto); m !== null; m = piezas.exec(texto)) {
    const clave = comoClave(m[0]);
    if (clave !== undefined) return clave;
  }
  return undefined;
}

/** Position 24 of a key: "1" means the SRI test environment. */
export function esClaveDePruebas(clave: string): boolean {
  return clave.length === LARGO_CLAVE && clave.charAt(23) === '1';
}

/** A key read by the SRI's layout. */
export interface PartesDeClave {
  /** The issue date as yyyy-MM-dd; absent when the key's ddMMyyyy names no real day. */
  fecha?: string;
  /** "01" invoice, "04" credit note… */
  tipoComprobante: string;
  rucEmisor: string;
  ambiente: string;
  /** Establishment and point of issue, three digits each. */
  serie: string;
  secuencial: string;
  codigoNumerico: string;
  tipoEmision: string;
  digitoVerificador: string;
}

/**
 * The parts of a key of 49 digits: issue date (ddMMyyyy), document type (2),
 * issuer's RUC (13), environment (1), series (6), sequential (9), numeric
 * code (8), emission type (1) and check digit (1). Anything else has none.
 */
export function partesDeClave(clave: string): PartesDeClave | undefined {
  if (!SOLO_DIGITOS.test(clave)) return undefined;
  const [dia, mes, anio] = [clave.slice(0, 2), clave.slice(2, 4), clave.slice(4, 8)];
  const partes: PartesDeClave = {
    tipoComprobante: clave.slice(8, 10),
    rucEmisor: clave.slice(10, 23),
    ambiente: clave.slice(23, 24),
    serie: clave.slice(24, 30),
    secuencial: clave.slice(30, 39),
    codigoNumerico: clave.slice(39, 47),
    tipoEmision: clave.slice(47, 48),
    digitoVerificador: clave.slice(48),
  };
  return diaExiste(Number(anio), Number(mes), Number(dia)) ? { fecha: `${anio}-${mes}-${dia}`, ...partes } : partes;
}
