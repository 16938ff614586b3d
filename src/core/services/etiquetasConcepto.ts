import type { Concepto } from './conceptos';

const ETIQUETAS: Readonly<Record<Concepto, string>> = {
  ALIMENTACION: 'Alimentación',
  HOSPEDAJE: 'Hospedaje',
  TRANSPORTE: 'Transporte',
  PEAJES: 'Peajes',
  COMBUSTIBLE: 'Combustible',
  PARQUEDERO: 'Parqueadero',
  OTROS: 'Otros',
};

/**
 * How an expense category reads on screen; the record keeps the backend's
 * code. A code the app does not know is shown as it came.
 */
export function etiquetaConcepto(codigo: unknown): string {
  if (typeof codigo !== 'string') return '';
  return Object.prototype.hasOwnProperty.call(ETIQUETAS, codigo) ? ETIQUETAS[codigo as Concepto] : codigo;
}
