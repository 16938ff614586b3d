import { CONCEPTOS, type Concepto, esConcepto } from '@/core/services/conceptos';
import { type Gasto, gastosDe, type Viatico } from '@/data/registros/viatico';
import { Money } from '@/shared/Money';

/** What the advance looks like against what was spent, in cents. */
export interface Saldo {
  gastado: number;
  /** Absent when there is no advance to set against it. */
  resto?: { etiqueta: 'Saldo del anticipo' | 'Por reembolsar'; centavos: number };
}

/** Whole cents; anything unreadable counts as nothing. */
function centavos(v: unknown): number {
  return Math.round(Money._toNum(v));
}

/**
 * The sum of the viático's expenses, plus those still waiting to be sent
 * (their amounts in cents), and what is left of the advance or owed back.
 */
export function saldoDe(viatico: Viatico | undefined, pendientes: readonly unknown[] = []): Saldo {
  let gastado = 0;
  for (const g of gastosDe(viatico)) gastado += centavos(g.monto);
  for (const p of pendientes) gastado += centavos(p);
  const anticipo = centavos(viatico?.monto_anticipo);
  if (anticipo <= 0) return { gastado };
  const diferencia = anticipo - gastado;
  return diferencia >= 0
    ? { gastado, resto: { etiqueta: 'Saldo del anticipo', centavos: diferencia } }
    : { gastado, resto: { etiqueta: 'Por reembolsar', centavos: -diferencia } };
}

/** Whether the viático carries at least one expense. */
export function tieneGastos(viatico: Viatico): boolean {
  return gastosDe(viatico).length > 0;
}

/** What was spent on one concept, in cents. */
export interface GastoDeConcepto {
  concepto: Concepto;
  centavos: number;
}

/**
 * The spending by concept, in the concepts' own order, of the viático's
 * expenses and of those kept on the phone: one line per concept that has
 * expenses. A code the app does not know counts as "OTROS", so the lines
 * always add up to what was spent.
 */
export function gastoPorConcepto(
  viatico: Viatico | undefined,
  pendientes: readonly Pick<Gasto, 'concepto' | 'monto'>[] = [],
): GastoDeConcepto[] {
  const suma = new Map<Concepto, number>();
  for (const g of [...gastosDe(viatico), ...pendientes]) {
    const concepto: Concepto = esConcepto(g.concepto) ? g.concepto : 'OTROS';
    suma.set(concepto, (suma.get(concepto) ?? 0) + centavos(g.monto));
  }
  return CONCEPTOS.filter((c) => suma.has(c)).map((c) => ({ concepto: c, centavos: suma.get(c) ?? 0 }));
}
