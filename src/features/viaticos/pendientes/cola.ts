import type { Fallo } from '@/core/network/fallos';

/** "1 gasto pendiente de envío", "3 gastos pendientes de envío". */
export function textoBanner(n: number): string {
  return n === 1 ? '1 gasto pendiente de envío' : `${n} gastos pendientes de envío`;
}

/** A reading that got no answer from the OCR service: it was not reached, or did not answer in time. */
export function ocrSinConexion(fallo: Fallo): boolean {
  switch (fallo.tipo) {
    case 'timeout':
    case 'connection':
    case 'badCertificate':
    case 'cancelled':
      return true;
    default:
      return false;
  }
}
