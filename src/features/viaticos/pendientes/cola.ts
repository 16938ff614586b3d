/** "1 gasto pendiente de envío", "3 gastos pendientes de envío". */
export function textoBanner(n: number): string {
  return n === 1 ? '1 gasto pendiente de envío' : `${n} gastos pendientes de envío`;
}

/** The OCR client's phrases for a reading that got no answer. */
const OCR_SIN_RESPUESTA = ['sin conexion con el servicio', 'tiempo de espera agotado'];

export function ocrSinConexion(error: string | undefined): boolean {
  return error !== undefined && OCR_SIN_RESPUESTA.includes(error);
}
