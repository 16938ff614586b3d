/**
 * Conversions of loosely typed values from the OCR service, the SRI and the
 * backend into the fields of an expense. None of them throws.
 */

import { leerFechaExterna } from '../../shared/fechaExterna';
import { esRegistro, type Registro, textoDe } from '../../shared/registro';

export { type Registro, textoDe } from '../../shared/registro';

/** Trimmed text; absent, empty and the word "null" are none. */
export function _str(valor: unknown): string | undefined {
  if (valor === null || valor === undefined) return undefined;
  const texto = textoDe(valor).trim();
  return texto === '' || texto === 'null' ? undefined : texto;
}

// Written so that no two parts can take the same digits: linear on any text.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Whole cents of a positive amount, halves away from zero. A decimal comma is
 * read as a point. The product is taken to 15 significant digits first so that
 * an amount written as 1.005 rounds the way it reads, not the way binary
 * floating point stores it.
 */
export function _cents(valor: unknown): number | undefined {
  if (valor === null || valor === undefined) return undefined;
  let numero: number;
  if (typeof valor === 'number') {
    numero = valor;
  } else {
    const texto = textoDe(valor).replace(/,/g, '.').trim();
    if (!DECIMAL.test(texto)) return undefined;
    numero = Number(texto);
  }
  if (!Number.isFinite(numero) || numero <= 0) return undefined;
  const centavos = Math.round(Number((numero * 100).toPrecision(15)));
  return Number.isSafeInteger(centavos) && centavos > 0 ? centavos : undefined;
}

/** An issue date as yyyy-MM-dd, or none when the value names no real day. */
export function _fecha(valor: unknown): string | undefined {
  return leerFechaExterna(valor);
}

/** A copy of a JSON object, or an empty record for anything else. */
export function _map(valor: unknown): Registro {
  return esRegistro(valor) ? { ...valor } : {};
}
