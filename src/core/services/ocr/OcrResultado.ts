import type { Fallo } from '../../network/fallos';
import type { DatosComprobante } from '../DatosComprobante';

/**
 * Outcome of reading a photo: the data; the service's refusal of the picture,
 * with its explanation and advice; or no answer that could be read (`fallo`).
 */
export type OcrResultado =
  | { readonly tipo: 'ok'; readonly datos: DatosComprobante }
  | { readonly tipo: 'rechazado'; readonly mensaje: string; readonly tips: readonly string[] }
  | { readonly tipo: 'fallo'; readonly fallo: Fallo };
