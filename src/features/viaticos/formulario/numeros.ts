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

/**
 * A decimal held exactly, as coeficiente × 10^exponente. A double holds 1.005
 * as 1.00499999…, so rounding it as it is would take a typed half cent down;
 * the amounts are rounded from the decimals the officer typed instead.
 */
export interface Decimal {
  coeficiente: bigint;
  exponente: number;
}

const CERO = BigInt(0);
const UNO = BigInt(1);
const DOS = BigInt(2);

/** 10^n as a big integer; n is a few hundred at most, as a double's exponent. */
function potenciaDeDiez(n: number): bigint {
  return BigInt('1' + '0'.repeat(n));
}

/** A finite number as the decimal of its shortest text, which is what was typed. */
export function decimal(n: number): Decimal {
  const [mantisa, exponente = '0'] = String(n).split('e');
  const [entera, fraccion = ''] = mantisa.split('.');
  return { coeficiente: BigInt(entera + fraccion), exponente: Number(exponente) - fraccion.length };
}

export function multiplicar(a: Decimal, b: Decimal): Decimal {
  return { coeficiente: a.coeficiente * b.coeficiente, exponente: a.exponente + b.exponente };
}

export function sumar(a: Decimal, b: Decimal): Decimal {
  const exponente = Math.min(a.exponente, b.exponente);
  const alinear = (d: Decimal) => d.coeficiente * potenciaDeDiez(d.exponente - exponente);
  return { coeficiente: alinear(a) + alinear(b), exponente };
}

/** The decimal × 100. */
export function porCien(d: Decimal): Decimal {
  return { coeficiente: d.coeficiente, exponente: d.exponente + 2 };
}

/**
 * To the nearest integer, halves away from zero (2.5 → 3, -2.5 → -3);
 * undefined when the integer is too large to travel exactly as a JSON number.
 */
export function enteroRedondeado(d: Decimal): number | undefined {
  let entero: bigint;
  if (d.exponente >= 0) {
    entero = d.coeficiente * potenciaDeDiez(d.exponente);
  } else {
    const divisor = potenciaDeDiez(-d.exponente);
    const resto = d.coeficiente % divisor;
    entero = d.coeficiente / divisor;
    if (DOS * (resto < CERO ? -resto : resto) >= divisor) entero += d.coeficiente < CERO ? -UNO : UNO;
  }
  const n = Number(entero);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** To the nearest integer, halves away from zero; undefined when too large to send exactly. */
export function redondear(x: number): number | undefined {
  return Number.isFinite(x) ? enteroRedondeado(decimal(x)) : undefined;
}

/** Dollars as integer cents, rounded as every amount of the request is; undefined when too large to send exactly. */
export function aCentavos(dolares: number): number | undefined {
  return Number.isFinite(dolares) ? enteroRedondeado(porCien(decimal(dolares))) : undefined;
}
