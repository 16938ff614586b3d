import { type Registro, texto } from '../../../shared/registro';
import { puedeRegistrarGasto } from '../detalle/gastos';

export type FiltroViatico = 'todos' | 'abiertos' | 'tramite' | 'cerrados' | 'rechazados';

export interface Filtro {
  codigo: FiltroViatico;
  etiqueta: string;
}

/** The chips above the cards, in the order they are drawn. */
export const FILTROS: readonly Filtro[] = [
  { codigo: 'todos', etiqueta: 'Todos' },
  { codigo: 'abiertos', etiqueta: 'Abiertos' },
  { codigo: 'tramite', etiqueta: 'En trámite' },
  { codigo: 'cerrados', etiqueta: 'Cerrados' },
  { codigo: 'rechazados', etiqueta: 'Rechazados' },
];

/** The group a viático falls in by its state; an unknown state belongs only to "Todos". */
export function grupoDe(viatico: Registro): FiltroViatico | undefined {
  const estado = texto(viatico.estado);
  if (puedeRegistrarGasto(estado)) return 'abiertos';
  switch (estado) {
    case 'borrador':
    case 'solicitado':
      return 'tramite';
    case 'cerrado':
      return 'cerrados';
    case 'rechazado':
      return 'rechazados';
    default:
      return undefined;
  }
}

export function pasaFiltro(viatico: Registro, filtro: FiltroViatico): boolean {
  return filtro === 'todos' || grupoDe(viatico) === filtro;
}

/** The chips that have at least one viático; none at all for an empty list. */
export function filtrosVisibles(items: readonly Registro[]): Filtro[] {
  if (items.length === 0) return [];
  const presentes = new Set<FiltroViatico>(['todos']);
  for (const v of items) {
    const g = grupoDe(v);
    if (g) presentes.add(g);
  }
  return FILTROS.filter((f) => presentes.has(f.codigo));
}

/** The start day as yyyy-MM-dd, or "" when it holds none (such records go last in their group). */
function inicio(viatico: Registro): string {
  const t = texto(viatico.fecha_inicio).slice(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(t) ? t : '';
}

/**
 * Those that still take invoices first, then the rest; each group by start
 * day, newest first. Records of the same day keep the backend's order.
 */
export function ordenarViaticos(items: readonly Registro[]): Registro[] {
  const claves = items.map((v, i) => ({ v, i, abierto: puedeRegistrarGasto(texto(v.estado)), dia: inicio(v) }));
  claves.sort((a, b) => {
    if (a.abierto !== b.abierto) return a.abierto ? -1 : 1;
    if (a.dia !== b.dia) return a.dia < b.dia ? 1 : -1;
    return a.i - b.i;
  });
  return claves.map((c) => c.v);
}
