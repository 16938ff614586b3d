import type { Programa } from '../../data/registros/programa';
import { Fechas } from '../../shared/Fechas';

/** Key of a month in the month cache: «2025-03». */
export function claveMes(fecha: Date): string {
  return `${fecha.getFullYear()}-${String(fecha.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * A local midnight; a month or day outside its range rolls over into the
 * next or previous year. Not the Date constructor, which reads the years 0 to
 * 99 as 1900 to 1999: the month arrows have no limit.
 */
export function fechaLocal(anio: number, mes: number, dia: number): Date {
  const fecha = new Date(2000, 0, 1);
  fecha.setFullYear(anio, mes, dia);
  fecha.setHours(0, 0, 0, 0);
  return fecha;
}

/** The 1st of the date's month, local midnight. */
export function primeroDeMes(fecha: Date): Date {
  return fechaLocal(fecha.getFullYear(), fecha.getMonth(), 1);
}

/** The 1st of the month `delta` months away; the year rolls over on either side. */
export function mesDesplazado(mes: Date, delta: number): Date {
  return fechaLocal(mes.getFullYear(), mes.getMonth() + delta, 1);
}

/** The last day of the month, local midnight. */
export function ultimoDiaDeMes(mes: Date): Date {
  return fechaLocal(mes.getFullYear(), mes.getMonth() + 1, 0);
}

/** The calendar day of a date, local midnight. */
export function soloFecha(fecha: Date): Date {
  return fechaLocal(fecha.getFullYear(), fecha.getMonth(), fecha.getDate());
}

export function mismoDia(a: Date | undefined, b: Date | undefined): boolean {
  return (
    a !== undefined &&
    b !== undefined &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Empty cells before day 1 in a grid whose weeks start on Monday. */
export function blancosAntesDelPrimero(mes: Date): number {
  // getDay(): Sunday 0 … Saturday 6; Monday-first: Monday 0 … Sunday 6.
  return (mes.getDay() + 6) % 7;
}

/** Events of a month by day of month (1…31). */
export type EventosPorDia = ReadonlyMap<number, readonly Programa[]>;

/**
 * Places each event on every day of its span that lies inside the month.
 * An event whose start is not a date is placed nowhere; one without an end,
 * or whose end comes before its start, only on its start day. Days keep the
 * events in the order they were given.
 */
export function porDia(eventos: readonly Programa[], mes: Date): EventosPorDia {
  const dias = new Map<number, Programa[]>();
  const inicioMes = primeroDeMes(mes);
  const finMes = ultimoDiaDeMes(mes);
  const ultimo = finMes.getDate();
  for (const evento of eventos) {
    const inicio = Fechas.parse(evento.fecha_inicio);
    if (!inicio) continue;
    let fin = Fechas.parse(evento.fecha_fin) ?? inicio;
    if (fin < inicio) fin = inicio;
    if (fin < inicioMes || inicio > finMes) continue;
    // Day numbers, not 24-hour steps: a daylight-saving change would shift a step off midnight.
    const desde = inicio < inicioMes ? 1 : inicio.getDate();
    const hasta = fin > finMes ? ultimo : fin.getDate();
    for (let d = desde; d <= hasta; d++) {
      let lista = dias.get(d);
      if (!lista) {
        lista = [];
        dias.set(d, lista);
      }
      lista.push(evento);
    }
  }
  return dias;
}

/** A day's events in order of start (plain text order, which is date order for ISO texts). */
export function ordenadosPorInicio(eventos: readonly Programa[]): Programa[] {
  const orden = eventos.slice();
  // Array.prototype.sort is stable, so events that start together keep their order.
  orden.sort((a, b) => (a.fecha_inicio < b.fecha_inicio ? -1 : a.fecha_inicio > b.fecha_inicio ? 1 : 0));
  return orden;
}

/** What a day cell shows, from its date, the selection, today and its number of events. */
export interface Celda {
  dia: number;
  cantidad: number;
  seleccionado: boolean;
  hoy: boolean;
  pasado: boolean;
  ocupado: boolean;
}

export function celda(mes: Date, dia: number, cantidad: number, diaSel: Date | undefined, ahora: Date): Celda {
  const fecha = fechaLocal(mes.getFullYear(), mes.getMonth(), dia);
  return {
    dia,
    cantidad,
    seleccionado: mismoDia(fecha, diaSel),
    hoy: mismoDia(fecha, ahora),
    pasado: fecha < soloFecha(ahora),
    ocupado: cantidad >= 1,
  };
}

/** The month grid: blank cells, then one cell per day; nothing after the last day. */
export interface Cuadricula {
  blancos: number;
  celdas: Celda[];
}

export function cuadricula(mes: Date, dias: EventosPorDia, diaSel: Date | undefined, ahora: Date): Cuadricula {
  const ultimo = ultimoDiaDeMes(mes).getDate();
  const celdas: Celda[] = [];
  for (let d = 1; d <= ultimo; d++) celdas.push(celda(mes, d, dias.get(d)?.length ?? 0, diaSel, ahora));
  return { blancos: blancosAntesDelPrimero(mes), celdas };
}
