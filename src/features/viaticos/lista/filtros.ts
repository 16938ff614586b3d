import type { Viatico } from '@/data/registros/viatico';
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
export function grupoDe(viatico: Viatico): FiltroViatico | undefined {
  const estado = viatico.estado;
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

/** The cards of each chip that has at least one viático, in the order handed in. */
export type ListasPorFiltro = ReadonlyMap<FiltroViatico, readonly Viatico[]>;

/**
 * Splits the list by chip in one pass, so that a tap on a chip only picks a
 * list worked out with the load. A chip without viáticos has no entry; an
 * empty list has none at all.
 */
export function listasPorFiltro(items: readonly Viatico[]): ListasPorFiltro {
  const grupos = new Map<FiltroViatico, Viatico[]>();
  for (const v of items) {
    const g = grupoDe(v);
    if (!g) continue;
    const lista = grupos.get(g);
    if (lista) lista.push(v);
    else grupos.set(g, [v]);
  }
  return items.length === 0 ? grupos : new Map([['todos', items], ...grupos]);
}

/** The chips worth drawing, in their order: those with at least one viático. */
export function filtrosVisibles(listas: ListasPorFiltro): Filtro[] {
  return FILTROS.filter((f) => listas.has(f.codigo));
}

/** The start day as yyyy-MM-dd, or "" when it holds none (such records go last in their group). */
function inicio(viatico: Viatico): string {
  const t = viatico.fecha_inicio.slice(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(t) ? t : '';
}

/**
 * Those that still take invoices first, then the rest; each group by start
 * day, newest first. Records of the same day keep the backend's order.
 */
export function ordenarViaticos(items: readonly Viatico[]): Viatico[] {
  const claves = items.map((v, i) => ({ v, i, abierto: puedeRegistrarGasto(v.estado), dia: inicio(v) }));
  claves.sort((a, b) => {
    if (a.abierto !== b.abierto) return a.abierto ? -1 : 1;
    if (a.dia !== b.dia) return a.dia < b.dia ? 1 : -1;
    return a.i - b.i;
  });
  return claves.map((c) => c.v);
}
