import type { LectorFoto } from '@/core/platform/escaner/codigosEnFotoTipos';
import { type ClaveAcceso, extraerClave } from '@/core/services/sri/clave';

/**
 * How long a photo's barcodes are looked for before the photo goes to the OCR
 * service as before. A 1600-pixel photo takes well under that on a slow
 * phone; the bound is for a reader that hangs.
 */
export const LIMITE_BUSQUEDA_MS = 3000;

/**
 * The access key a photo's barcodes carry, through the scanner's own key
 * extraction (49 digits, check digit right): the first code that holds one
 * wins. Nothing found, a reader that fails, and a reader slower than
 * `limiteMs` all give undefined, and the photo is read by OCR instead.
 */
export async function claveEnFoto(
  lector: LectorFoto,
  uri: string,
  limiteMs = LIMITE_BUSQUEDA_MS,
): Promise<ClaveAcceso | undefined> {
  let reloj: ReturnType<typeof setTimeout> | undefined;
  const vencido = new Promise<undefined>((resolver) => {
    reloj = setTimeout(() => resolver(undefined), limiteMs);
  });
  try {
    const codigos = await Promise.race([lector.leer(uri), vencido]);
    for (const c of codigos ?? []) {
      const clave = extraerClave(c.valor);
      if (clave) return clave;
    }
    return undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(reloj);
  }
}
