import { esFechaIso } from './backend/fechas';

/**
 * The stand-in's clock. Every date it seeds, every token it signs and every
 * settlement it stamps reads it, so that one setting moves the whole stand-in
 * to another day. Without a day it is the machine's clock; with one it starts
 * at noon of that day (away from midnight, so a run cannot cross into the next
 * day) and runs on at the machine's pace.
 */
export interface Reloj {
  ahora(): Date;
  /** The day it was set to ("yyyy-MM-dd"), or undefined when it is the machine's. */
  readonly dia: string | undefined;
}

/** A clock on the machine's time, or one that starts at noon of `dia` ("yyyy-MM-dd", local calendar). */
export function crearReloj(dia?: string): Reloj {
  if (dia === undefined) return { ahora: () => new Date(), dia };
  if (!esFechaIso(dia)) throw new Error(`Not a date written yyyy-mm-dd: ${dia}`);
  const [a, m, d] = dia.split('-').map(Number);
  const desfase = new Date(a, m - 1, d, 12).getTime() - Date.now();
  return { ahora: () => new Date(Date.now() + desfase), dia };
}

/** The day named by `ZARVO_HOY`, checked; undefined when it is not set. */
export function leerHoy(texto: string | undefined): string | undefined {
  if (texto === undefined || texto === '') return undefined;
  if (!esFechaIso(texto)) throw new Error(`ZARVO_HOY must be a date written yyyy-mm-dd (e.g. 2027-01-01): ${texto}`);
  return texto;
}
