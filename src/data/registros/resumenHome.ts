import { comoRegistro, entero, texto } from '../../shared/registro';
import type { Lector } from './leerRespuesta';

/**
 * A figure of the viáticos summary as the backend wrote it: a number, or a
 * text kept as sent ("007", "muchos"), since the management summary shows
 * what the backend wrote. A boolean is kept as its text, a list or a record
 * as the empty text, as they would show.
 */
export type Cifra = number | string;

/** The officer's post on the home summary; texts empty when the record had none. */
export interface CargoResumen {
  readonly nombre: string;
  readonly departamento: string;
  /** The kind of post (nacional, distrital…); empty when none. */
  readonly tipo: string;
}

/** The "viaticos" part of the home summary; the backend's names. */
export interface ResumenViaticos {
  /** Absent when the backend sent none (or null), which shows as 0, as a 0 does. */
  readonly total: Cifra | undefined;
  readonly por_liquidar: Cifra | undefined;
  /**
   * State code → its count, in the order the backend listed them. A null count
   * still has its row, and counts as absent where one state stands in for
   * another.
   */
  readonly por_estado: Readonly<Record<string, Cifra | null>>;
}

/** The backend's home summary, which the dashboard and the management summary both read. */
export interface ResumenHome {
  /** Absent when the summary has no post record. */
  readonly cargo: CargoResumen | undefined;
  /** A summary without one (or with one that is no record) reads as an empty one. */
  readonly viaticos: ResumenViaticos;
  readonly comunicados_no_leidos: number;
  readonly notificaciones_no_leidas: number;
  readonly proximos_eventos: number;
}

function cifra(v: unknown): Cifra | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' || typeof v === 'string' ? v : texto(v);
}

function cifras(v: unknown): Readonly<Record<string, Cifra | null>> {
  const r = comoRegistro(v);
  // Built from entries, so that a "__proto__" state stays a key as JSON.parse made it.
  return r ? Object.fromEntries(Object.entries(r).map(([estado, conteo]) => [estado, cifra(conteo) ?? null])) : {};
}

function contador(v: unknown): number {
  return entero(v) ?? 0;
}

function leerCargo(v: unknown): CargoResumen | undefined {
  const r = comoRegistro(v);
  if (!r) return undefined;
  return { nombre: texto(r.nombre), departamento: texto(r.departamento), tipo: texto(r.tipo) };
}

function leerViaticos(v: unknown): ResumenViaticos {
  const r = comoRegistro(v) ?? {};
  return { total: cifra(r.total), por_liquidar: cifra(r.por_liquidar), por_estado: cifras(r.por_estado) };
}

/** The count a figure writes: a whole number, or a text of digits; 0 for anything else or none. */
export function cuentaDe(c: Cifra | null | undefined): number {
  return contador(c);
}

/** The home summary from its JSON record; undefined when the value is not a record. */
export const leerResumenHome: Lector<ResumenHome> = (valor) => {
  const r = comoRegistro(valor);
  if (!r) return undefined;
  return {
    cargo: leerCargo(r.cargo),
    viaticos: leerViaticos(r.viaticos),
    comunicados_no_leidos: contador(r.comunicados_no_leidos),
    notificaciones_no_leidas: contador(r.notificaciones_no_leidas),
    proximos_eventos: contador(r.proximos_eventos),
  };
};
