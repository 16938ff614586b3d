import type { Fallo } from '../../network/fallos';
import type { DatosComprobante } from '../DatosComprobante';

/**
 * Outcome of an SRI query: the authorised document's data; the SRI's own
 * answer that it holds the document in another state, with its explanation;
 * its answer that it has no authorisation for the key; or no answer that
 * could be read (`fallo`).
 */
export type SriResultado =
  | { readonly tipo: 'ok'; readonly datos: DatosComprobante }
  | { readonly tipo: 'noAutorizada'; readonly mensaje: string }
  | { readonly tipo: 'sinAutorizacion' }
  | { readonly tipo: 'fallo'; readonly fallo: Fallo };

/** Every outcome but the authorised data: what the officer is asked about. */
export type SriSinDatos = Exclude<SriResultado, { tipo: 'ok' }>;
