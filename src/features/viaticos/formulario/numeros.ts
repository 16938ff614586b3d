// What a decimal field may hold once "," is read as ".": digits with an
// optional sign, point and exponent. Written so that no part can match the
// same digits twice: a long pasted text is rejected in linear time.
const DECIMAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
// The words a parser would read as infinity or not-a-number.
const NO_FINITO = /^[+-]?(?:infinity|nan)$/i;

/**
 * A budget field's number. Empty or unreadable text counts as 0, as the
 * officer sees in the total; a text that reads as a number too large for the
 * device, or as the words for infinity or not-a-number, is undefined: there is
 * no amount to send for it.
 */
export function leerNumero(texto: string): number | undefined {
  const t = texto.replace(/,/g, '.').trim();
  if (NO_FINITO.test(t)) return undefined;
  if (!DECIMAL.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** To the nearest integer, halves away from zero (2.5 → 3, -2.5 → -3). */
export function redondear(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  // -0 would travel as 0 anyway; written out it keeps records easy to compare.
  return r === 0 ? 0 : r;
}

/** Dollars as integer cents, rounded as every amount of the request is. */
export function aCentavos(dolares: number): number {
  return redondear(dolares * 100);
}
