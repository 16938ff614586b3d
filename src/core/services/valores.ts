/**
 * Conversions of loosely typed values from the OCR service, the SRI and the
 * backend into the fields of an expense. None of them throws.
 */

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

const ISO_INICIO = /^\d{4}-\d{2}-\d{2}/;
const DIA_MES_ANIO = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})/;
// The compact ISO-8601 forms (the hyphenated ones are taken by ISO_INICIO).
const ISO_COMPACTA =
  /^(\d{4})(\d{2})(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)? ?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** An issue date as yyyy-MM-dd, or none when the value is not a date. */
export function _fecha(valor: unknown): string | undefined {
  const s = _str(valor);
  if (s === undefined) return undefined;
  if (ISO_INICIO.test(s)) return s.slice(0, 10);
  const dma = DIA_MES_ANIO.exec(s);
  if (dma) return `${dma[3]}-${dma[2].padStart(2, '0')}-${dma[1].padStart(2, '0')}`;
  const c = ISO_COMPACTA.exec(s);
  return c ? fechaCompacta(c) : undefined;
}

function fechaCompacta(c: RegExpExecArray): string | undefined {
  const [anio, mes, dia] = [Number(c[1]), Number(c[2]), Number(c[3])];
  const [hora, minuto, segundo] = [Number(c[4] ?? 0), Number(c[5] ?? 0), Number(c[6] ?? 0)];
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasDelMes(anio, mes)) return undefined;
  if (hora > 23 || minuto > 59 || segundo > 59) return undefined;
  const zona = c[7];
  if (zona === undefined || zona.toUpperCase() === 'Z') return `${c[1]}-${c[2]}-${c[3]}`;
  // A local time with an offset: the date is the one it falls on in UTC.
  const signo = zona.startsWith('-') ? -1 : 1;
  const digitos = zona.slice(1).replace(':', '');
  const desfase = signo * (Number(digitos.slice(0, 2)) * 60 + Number(digitos.slice(2) || '0'));
  const instante = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years below 100 as written.
  instante.setUTCFullYear(anio, mes - 1, dia);
  instante.setUTCHours(hora, minuto - desfase, segundo);
  return instante.toISOString().slice(0, 10);
}

function diasDelMes(anio: number, mes: number): number {
  return new Date(Date.UTC(anio, mes, 0)).getUTCDate();
}

/** A copy of a JSON object, or an empty record for anything else. */
export function _map(valor: unknown): Registro {
  return esRegistro(valor) ? { ...valor } : {};
}
