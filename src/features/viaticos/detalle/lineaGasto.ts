import type { Gasto } from '@/data/registros/viatico';

/** The second line of an expense card: the supplier, and the invoice number only when there is one. */
export function lineaDeGasto(gasto: Gasto): { proveedor: string; numero?: string } {
  const numero = gasto.num_factura.trim();
  return { proveedor: gasto.proveedor, ...(numero !== '' ? { numero } : {}) };
}
