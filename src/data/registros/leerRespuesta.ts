import { FalloRepositorio } from '../../core/network/Repository';

/** Reads one kind of record from a JSON value; undefined when the value is not that record. */
export type Lector<T> = (valor: unknown) => T | undefined;

/**
 * A backend answer as the record `leer` makes of it. An answer that is not
 * that record is an unexpected answer, as the repository reports a body of the
 * wrong shape: a screen must never show it as if it were empty.
 */
export function exigir<T>(leer: Lector<T>, valor: unknown): T {
  const r = leer(valor);
  if (r === undefined) throw new FalloRepositorio('respuesta inesperada del servidor');
  return r;
}

/** A reader of lists of `leer`'s records: undefined unless every element is one. */
export function listaDe<T>(leer: Lector<T>): Lector<T[]> {
  return (valor) => {
    if (!Array.isArray(valor)) return undefined;
    const fuera: T[] = new Array<T>(valor.length);
    for (let i = 0; i < valor.length; i++) {
      const r = leer(valor[i]);
      if (r === undefined) return undefined;
      fuera[i] = r;
    }
    return fuera;
  };
}
