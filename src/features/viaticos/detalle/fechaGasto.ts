import { Fechas } from '@/shared/Fechas';
import type { Viatico } from '@/data/registros/viatico';

export const AVISO_FUERA_DEL_VIAJE = 'La fecha está fuera de las fechas del viático.';

/** The trip's first and last days as yyyy-MM-dd; either is absent when the record holds no such date. */
export interface DiasDelViaje {
  inicio?: string;
  retorno?: string;
}

function dia(valor: unknown): string | undefined {
  const d = Fechas.parse(valor);
  return d ? Fechas.iso(d) : undefined;
}

export function diasDelViaje(viatico: Viatico | undefined): DiasDelViaje {
  const inicio = dia(viatico?.fecha_inicio);
  const retorno = dia(viatico?.fecha_retorno);
  return { ...(inicio ? { inicio } : {}), ...(retorno ? { retorno } : {}) };
}

/**
 * Whether the expense's day falls before the trip began or after it ended.
 * A bound the record lacks holds nothing back, and a day that is no date is
 * not reported: the warning is advice, never a block.
 */
export function fueraDelViaje(fecha: string, viaje: DiasDelViaje): boolean {
  const d = dia(fecha);
  if (!d) return false;
  return (viaje.inicio !== undefined && d < viaje.inicio) || (viaje.retorno !== undefined && d > viaje.retorno);
}

const UN_ANIO = 366;

function sumarDias(fecha: Date, dias: number): Date {
  const d = new Date(fecha);
  d.setDate(d.getDate() + dias);
  return d;
}

/**
 * The days the picker offers: from a year before the trip (or today) to the
 * later of today and the trip's end, always including the day it opens on.
 */
export function rangoDelSelector(
  fecha: string,
  viaje: DiasDelViaje,
  hoy: Date,
): { inicial: Date; desde: Date; hasta: Date } {
  const hoyDia = Fechas.parse(Fechas.iso(hoy)) ?? hoy;
  const inicial = Fechas.parse(fecha) ?? hoyDia;
  const inicio = Fechas.parse(viaje.inicio) ?? hoyDia;
  const retorno = Fechas.parse(viaje.retorno) ?? hoyDia;
  const min = (...ds: Date[]) => new Date(Math.min(...ds.map((x) => x.getTime())));
  const max = (...ds: Date[]) => new Date(Math.max(...ds.map((x) => x.getTime())));
  return {
    inicial,
    desde: min(sumarDias(min(inicio, hoyDia), -UN_ANIO), inicial),
    hasta: max(hoyDia, retorno, inicial),
  };
}
