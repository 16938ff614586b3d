import type { Concepto } from './conceptos';

/**
 * Where the data came from: the SRI (query or scanned key), the OCR service,
 * or the supplier's own XML file when the SRI could not confirm it.
 */
export type OrigenDatos = 'sri' | 'ocr' | 'xml';

export interface CamposDatosComprobante {
  origen: OrigenDatos;
  ocrDocId?: string;
  concepto?: Concepto;
  proveedor?: string;
  ruc?: string;
  numFactura?: string;
  /** Whole cents, positive when present. */
  totalCents?: number;
  /** yyyy-MM-dd. */
  fecha?: string;
  claveAcceso?: string;
  sriValido?: boolean;
  ocrDocType?: string;
  /** The kind of expense as the OCR service classified it ("peaje"…); only its readings have one. */
  ocrIntent?: string;
  parcial?: boolean;
}

/** The expense data of one document, as the SRI, the supplier's XML file or the OCR service gave them. Immutable. */
export class DatosComprobante {
  readonly origen: OrigenDatos;
  readonly ocrDocId: string | undefined;
  readonly concepto: Concepto | undefined;
  readonly proveedor: string | undefined;
  readonly ruc: string | undefined;
  readonly numFactura: string | undefined;
  readonly totalCents: number | undefined;
  readonly fecha: string | undefined;
  readonly claveAcceso: string | undefined;
  readonly sriValido: boolean;
  readonly ocrDocType: string | undefined;
  readonly ocrIntent: string | undefined;
  readonly parcial: boolean;

  private constructor(c: CamposDatosComprobante) {
    this.origen = c.origen;
    this.ocrDocId = c.ocrDocId;
    this.concepto = c.concepto;
    this.proveedor = c.proveedor;
    this.ruc = c.ruc;
    this.numFactura = c.numFactura;
    this.totalCents = c.totalCents;
    this.fecha = c.fecha;
    this.claveAcceso = c.claveAcceso;
    this.sriValido = c.sriValido === true;
    this.ocrDocType = c.ocrDocType;
    this.ocrIntent = c.ocrIntent;
    this.parcial = c.parcial === true;
    Object.freeze(this);
  }

  /** Fields left out are absent; the two flags default to false. */
  static crear(campos: CamposDatosComprobante): DatosComprobante {
    return new DatosComprobante(campos);
  }
}
