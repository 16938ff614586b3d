import { claveDe } from '../fixtures/claves';

/**
 * The OCR stand-in reads nothing: a photo whose bytes contain one of these
 * texts gets that outcome, any other photo reads as the restaurant invoice.
 * A photo read before (same bytes) comes back as a duplicate.
 */
export const MARCAS_OCR = {
  /** A complete restaurant invoice (also the outcome without any marker). */
  factura: 'ZARVO-OCR:FACTURA',
  /** A hotel invoice the service found valid at the SRI; total written with a decimal comma. */
  hotel: 'ZARVO-OCR:HOTEL',
  /** A toll receipt: no category, intent "peaje". */
  peaje: 'ZARVO-OCR:PEAJE',
  /** Validation answers, "/v1/process" answers 202 (still working): partial data. */
  parcial: 'ZARVO-OCR:PARCIAL',
  /** Validation answers without an id: partial data, no second request. */
  sinId: 'ZARVO-OCR:SIN-ID',
  /** Validation answers, "/v1/process" fails with 500: partial data. */
  procesoFalla: 'ZARVO-OCR:PROCESO-500',
  /** Not a receipt: 422 with a message and tips. */
  noComprobante: 'ZARVO-OCR:NO-COMPROBANTE',
} as const;

export type MarcaOcr = keyof typeof MARCAS_OCR;

export interface LecturaOcr {
  marca: MarcaOcr;
  /** Hints of "/v1/validate". */
  pistas: Record<string, unknown>;
  /** The document of "/v1/process" (and of a duplicate). */
  documento: Record<string, unknown>;
}

export const RECHAZO = {
  message: 'La imagen no parece un comprobante: no se encontraron RUC, totales ni número de comprobante.',
  tips: [
    'Fotografía el comprobante completo, sin cortar los bordes.',
    'Usa buena luz y evita sombras o reflejos.',
    'Mantén el teléfono paralelo al papel.',
  ],
};

const claveCafeteria = claveDe({
  codDoc: '01',
  ambiente: '2',
  razonSocial: 'ALIMENTOS DEL PACIFICO S.A.',
  nombreComercial: 'CAFETERIA EL ESPAÑOL',
  ruc: '0991987654001',
  estab: '001',
  ptoEmi: '003',
  secuencial: '000088123',
  fechaEmision: '10/12/2026',
  codigoNumerico: '13572468',
  detalles: [],
});

function documento(
  id: string,
  d: Record<string, unknown>,
  emisor: { razon_social: string; ruc: string },
  total: unknown,
  categoria: string | null,
): Record<string, unknown> {
  return {
    id,
    ...d,
    metadata: { emisor, totales: { total, moneda: 'USD' }, categoria_gasto: categoria },
  };
}

/** What the service "reads" in a photo with this marker; `id` is derived from the bytes. */
export function lectura(marca: MarcaOcr, id: string): LecturaOcr {
  switch (marca) {
    case 'hotel':
      return {
        marca,
        pistas: {
          doc_type_hint: 'factura',
          categoria_hint: 'hospedaje',
          intent: 'hospedaje',
          ruc_emisor_hint: '1891122334001',
          sri_valido: true,
        },
        documento: documento(
          id,
          {
            doc_type: 'factura',
            categoria: 'hospedaje',
            intent: 'hospedaje',
            ruc_emisor: '1891122334001',
            numero_comprobante: '001-001-000004433',
            total: '96,60',
            fecha_emision: '08/12/2026',
            sri_valido: true,
          },
          { razon_social: 'HOSTERIA LA CIENEGA', ruc: '1891122334001' },
          '96,60',
          'hospedaje',
        ),
      };
    case 'peaje':
      return {
        marca,
        pistas: { doc_type_hint: 'recibo', intent: 'peaje', sri_valido: false },
        documento: documento(
          id,
          {
            doc_type: 'recibo',
            intent: 'peaje',
            numero_comprobante: '004-003-000781245',
            total: 1,
            fecha_emision: '20261209',
          },
          { razon_social: 'PANAVIAL S.A.', ruc: '1791717171001' },
          1,
          null,
        ),
      };
    case 'parcial':
    case 'sinId':
    case 'procesoFalla':
      return {
        marca,
        pistas: {
          doc_type_hint: 'nota_venta',
          categoria_hint: 'transporte',
          intent: 'transporte',
          ruc_emisor_hint: '1790556677001',
          clave_acceso_hint: null,
          sri_valido: true,
        },
        documento: documento(
          id,
          {
            doc_type: 'nota_venta',
            categoria: 'transporte',
            numero_comprobante: '001-001-000010500',
            total: 7.5,
            fecha_emision: '2026-12-11',
          },
          { razon_social: 'COOPERATIVA DE TAXIS MARISCAL SUCRE', ruc: '1790556677001' },
          7.5,
          'transporte',
        ),
      };
    default:
      return {
        marca,
        pistas: {
          doc_type_hint: 'factura',
          categoria_hint: 'alimentacion',
          intent: 'comida',
          ruc_emisor_hint: '0991987654001',
          clave_acceso_hint: claveCafeteria,
          sri_valido: false,
        },
        documento: documento(
          id,
          {
            doc_type: 'factura',
            categoria: 'alimentacion',
            intent: 'comida',
            ruc_emisor: '0991987654001',
            numero_comprobante: '001-003-000088123',
            total: 12.75,
            fecha_emision: '2026-12-10T13:42:00-05:00',
            clave_acceso: claveCafeteria,
            sri_valido: false,
          },
          { razon_social: 'CAFETERIA EL ESPAÑOL', ruc: '0991987654001' },
          12.75,
          'alimentacion',
        ),
      };
  }
}

/** The marker found in the bytes; the first one listed wins when several are present. */
export function marcaDe(bytes: Buffer): MarcaOcr {
  const texto = bytes.toString('latin1');
  const marca = (Object.keys(MARCAS_OCR) as MarcaOcr[]).find((m) => m !== 'factura' && texto.includes(MARCAS_OCR[m]));
  return marca ?? 'factura';
}
