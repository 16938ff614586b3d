import type { Programa } from '../../data/registros/programa';
import { Fechas } from '../../shared/Fechas';

/** A range picked in the filter; only both ends together make one. */
export interface Rango {
  desde: Date;
  hasta: Date;
}

function programas(n: number): string {
  return `${n} programa${n === 1 ? '' : 's'}`;
}

/** Programmes that are taking place now. */
export function enCurso(eventos: readonly Programa[]): number {
  return eventos.filter((e) => e.en_curso).length;
}

/** Programmes still to come: neither past nor in progress. */
export function porVenir(eventos: readonly Programa[]): number {
  return eventos.filter((e) => !e.pasado && !e.en_curso).length;
}

/** The sentence above the list's cards. */
export function resumen(eventos: readonly Programa[], rango: Rango | undefined): string {
  if (rango) {
    return `${programas(eventos.length)} entre ${Fechas.mesDia(Fechas.iso(rango.desde))} y ${Fechas.mesDia(Fechas.iso(rango.hasta))}.`;
  }
  const curso = enCurso(eventos);
  const venir = porVenir(eventos);
  const realizados = eventos.filter((e) => e.pasado).length;
  const piezas: string[] = [];
  if (curso > 0) piezas.push(`${curso} en curso`);
  if (venir > 0) piezas.push(`${venir} por venir`);
  const cabeza = piezas.length > 0 ? piezas.join(' · ') : 'Sin eventos próximos';
  return cabeza + (realizados === 0 ? '.' : '. Abajo, lo ya realizado este año.');
}

/** The list's empty-state text. */
export function textoVacio(rango: Rango | undefined): string {
  if (!rango) return 'No hay programas registrados para tu departamento este año.';
  return `Sin programas entre ${Fechas.corta(Fechas.iso(rango.desde))} y ${Fechas.corta(Fechas.iso(rango.hasta))}.`;
}

/** The filter box's text. */
export function textoFiltro(rango: Rango | undefined): string {
  if (!rango) return 'Filtrar por rango de fechas';
  return `${Fechas.corta(Fechas.iso(rango.desde))}  —  ${Fechas.corta(Fechas.iso(rango.hasta))}`;
}

/** The sentence under the month grid; `cantidad` counts records, not days. */
export function fraseMes(cantidad: number, mes: Date): string {
  const nombre = Fechas.mesAnio(mes).toLowerCase();
  if (cantidad === 0) return `Sin programas en ${nombre}.`;
  return `${programas(cantidad)} en ${nombre}. Toca un día para ver los suyos.`;
}

/** Heading of the selected day's programmes. */
export function encabezadoDia(dia: Date, ahora: Date): string {
  const texto = Fechas.mesDia(Fechas.iso(dia));
  const hoy =
    dia.getFullYear() === ahora.getFullYear() &&
    dia.getMonth() === ahora.getMonth() &&
    dia.getDate() === ahora.getDate();
  return hoy ? `Hoy, ${texto}` : texto;
}
