/**
 * Readers for JSON records as the backend sends them. Every reader accepts any
 * value and never throws: an absent key and a key holding null read alike.
 */

/** A string-keyed map of JSON values, as decoded from a response body. */
export type Registro = Record<string, unknown>;

/** Whether the value is a JSON object (not a list, not null). */
export function esRegistro(v: unknown): v is Registro {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value as a record when it is a JSON object (not a list, not null). */
export function comoRegistro(v: unknown): Registro | undefined {
  return esRegistro(v) ? v : undefined;
}

/** The value as a list, or an empty list when it is not one. */
export function lista(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The elements of a list that are records, in order. */
export function registros(v: unknown): Registro[] {
  const fuera: Registro[] = [];
  for (const e of lista(v)) {
    const r = comoRegistro(e);
    if (r) fuera.push(r);
  }
  return fuera;
}

/**
 * The text form of a scalar: a text as it is, a number or a boolean written
 * out; anything else (absent, null, lists, records) is the empty text.
 */
export function texto(v: unknown): string {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(v);
    default:
      return '';
  }
}

/** Text form of any JSON-like value; objects and lists as JSON. */
export function textoDe(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (valor === null || valor === undefined) return '';
  if (typeof valor === 'object') {
    try {
      return JSON.stringify(valor) ?? '';
    } catch {
      return '';
    }
  }
  return String(valor);
}

/** Like `texto`, but absent when it would be empty. */
export function textoOpcional(v: unknown): string | undefined {
  const t = texto(v);
  return t === '' ? undefined : t;
}

const DIGITOS = /^[0-9]+$/;

/**
 * An integer: a JSON number without a fraction, or a text of decimal digits
 * (identifiers sometimes travel as texts). Anything else, and integers too
 * large to hold exactly, are absent.
 */
export function entero(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === 'string' && DIGITOS.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** An identifier: a positive integer as `entero` reads it. */
export function identificador(v: unknown): number | undefined {
  const n = entero(v);
  return n !== undefined && n > 0 ? n : undefined;
}

/** A boolean mark counts as set only when it holds the boolean true. */
export function marcado(v: unknown): boolean {
  return v === true;
}

/**
 * A deep copy of a JSON value, so callers may change what they get. Written
 * as plain loops: whole lists of thousands of records go through it on every
 * load, mostly before the engine has optimised it.
 */
export function copiaJson<T>(v: T): T {
  if (typeof v !== 'object' || v === null) return v;
  if (Array.isArray(v)) {
    const n = v.length;
    const copia = new Array<unknown>(n);
    for (let i = 0; i < n; i++) copia[i] = copiaJson<unknown>(v[i]);
    return copia as T;
  }
  const fuente = v as Registro;
  const copia: Registro = {};
  for (const k of Object.keys(fuente)) {
    const e = fuente[k];
    const valor = typeof e === 'object' && e !== null ? copiaJson(e) : e;
    // A plain assignment to "__proto__" would change the prototype instead of
    // keeping the key that JSON.parse made an own property.
    if (k === '__proto__')
      Object.defineProperty(copia, k, { value: valor, enumerable: true, writable: true, configurable: true });
    else copia[k] = valor;
  }
  return copia as T;
}
