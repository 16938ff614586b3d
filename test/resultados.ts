import type { DatosComprobante } from '../src/core/services/DatosComprobante';
import { mensajeFalloOcr, mensajeFalloSri } from '../src/core/services/mensajesServicios';
import type { OcrResultado } from '../src/core/services/ocr/OcrResultado';
import type { SriResultado } from '../src/core/services/sri/SriResultado';

/** The data of an outcome that has them. */
export function datosDe(r: SriResultado | OcrResultado): DatosComprobante | undefined {
  return r.tipo === 'ok' ? r.datos : undefined;
}

/** What the officer reads of an SRI query that came to nothing; undefined for any other outcome. */
export function falloSri(r: SriResultado): string | undefined {
  return r.tipo === 'fallo' ? mensajeFalloSri(r.fallo) : undefined;
}

/** What the officer reads of a reading that came to nothing; undefined for any other outcome. */
export function falloOcr(r: OcrResultado): string | undefined {
  return r.tipo === 'fallo' ? mensajeFalloOcr(r.fallo) : undefined;
}

/** An outcome as the officer reads it: a failure by its text, in place of its kind. */
export type Leido<R extends { tipo: string }> = Exclude<R, { tipo: 'fallo' }> | { tipo: 'fallo'; texto: string };

export function leidoSri(r: SriResultado): Leido<SriResultado> {
  return r.tipo === 'fallo' ? fallido(mensajeFalloSri(r.fallo)) : r;
}

export function leidoOcr(r: OcrResultado): Leido<OcrResultado> {
  return r.tipo === 'fallo' ? fallido(mensajeFalloOcr(r.fallo)) : r;
}

/** A failure the officer reads as `texto`. */
export function fallido(texto: string): { tipo: 'fallo'; texto: string } {
  return { tipo: 'fallo', texto };
}
