import type { DatosComprobante } from '../DatosComprobante';

/**
 * Outcome of an SRI query: the authorised document's data, a definitive "no
 * authorised document" (with an optional explanation), or a technical failure
 * as a short lower-case phrase.
 */
export class SriResultado {
  private constructor(
    readonly datos: DatosComprobante | undefined,
    readonly noEncontrado: boolean,
    readonly error: string | undefined,
    readonly mensaje: string | undefined,
  ) {
    Object.freeze(this);
  }

  static ok(datos: DatosComprobante): SriResultado {
    return new SriResultado(datos, false, undefined, undefined);
  }

  static error(texto: string): SriResultado {
    return new SriResultado(undefined, false, texto, undefined);
  }

  static noEncontrado(mensaje?: string): SriResultado {
    return new SriResultado(undefined, true, undefined, mensaje);
  }
}
