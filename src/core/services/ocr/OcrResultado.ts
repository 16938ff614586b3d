import type { DatosComprobante } from '../DatosComprobante';

const SIN_TIPS: readonly string[] = Object.freeze([]);

/**
 * Outcome of reading a photo: the data, a rejection of the picture (the
 * service's explanation and tips), a technical failure, or the empty result
 * with which the flow goes on to manual entry.
 */
export class OcrResultado {
  private constructor(
    readonly datos: DatosComprobante | undefined,
    readonly mensaje: string | undefined,
    readonly tips: readonly string[],
    readonly error: string | undefined,
  ) {
    Object.freeze(this);
  }

  static ok(datos: DatosComprobante): OcrResultado {
    return new OcrResultado(datos, undefined, SIN_TIPS, undefined);
  }

  static error(texto: string): OcrResultado {
    return new OcrResultado(undefined, undefined, SIN_TIPS, texto);
  }

  static rechazo(mensaje: string, tips: readonly string[]): OcrResultado {
    return new OcrResultado(undefined, mensaje, Object.freeze([...tips]), undefined);
  }

  /** No data, no message, no error: the form opens blank. */
  static readonly vacio: OcrResultado = new OcrResultado(undefined, undefined, SIN_TIPS, undefined);
}
