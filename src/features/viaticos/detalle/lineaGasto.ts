import { type Registro, texto } from '../../../shared/registro';

/** The second line of an expense card: the supplier, and the invoice number only when there is one. */
export function lineaDeGasto(gasto: Registro): { proveedor: string; numero?: string } {
  const numero = texto(gasto.num_factura).trim();
  return { proveedor: texto(gasto.proveedor), ...(numero !== '' ? { numero } : {}) };
}
