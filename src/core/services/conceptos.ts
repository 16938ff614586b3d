/** Expense category codes exactly as the backend stores them ("PARQUEDERO" without the second A). */
export const CONCEPTOS = [
  'ALIMENTACION',
  'HOSPEDAJE',
  'TRANSPORTE',
  'PEAJES',
  'COMBUSTIBLE',
  'PARQUEDERO',
  'OTROS',
] as const;

export type Concepto = (typeof CONCEPTOS)[number];

export function esConcepto(valor: unknown): valor is Concepto {
  return typeof valor === 'string' && (CONCEPTOS as readonly string[]).includes(valor);
}
