import type { CodigoLeido } from './escanerTipos';

/** Reads the barcodes of an invoice photo before anything else is done with it. */
export interface LectorFoto {
  /** Starts loading what the reader needs, while the officer is still choosing the photo. */
  preparar(): void;
  /** Every barcode found in the photo at `uri`; fails when the photo cannot be read. */
  leer(uri: string): Promise<CodigoLeido[]>;
}

/**
 * A photo is searched at most this large: the reader's time grows with the
 * pixels, and a phone's full-size photo would take seconds. An invoice's
 * barcode still has bars two pixels wide at this size.
 */
export const ANCHO_MAXIMO_BUSQUEDA = 1600;
export const PIXELES_MAXIMOS_BUSQUEDA = 1600 * 2200;

/** The size a photo of `ancho` × `alto` is searched at: its own unless far larger. */
export function tamanoDeBusqueda(ancho: number, alto: number): { ancho: number; alto: number } {
  if (!(ancho > 0 && alto > 0)) return { ancho, alto };
  const escala = Math.min(1, ANCHO_MAXIMO_BUSQUEDA / ancho, Math.sqrt(PIXELES_MAXIMOS_BUSQUEDA / (ancho * alto)));
  return escala >= 1
    ? { ancho, alto }
    : { ancho: Math.max(1, Math.round(ancho * escala)), alto: Math.max(1, Math.round(alto * escala)) };
}
