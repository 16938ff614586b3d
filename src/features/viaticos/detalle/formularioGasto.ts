import { type Concepto, CONCEPTOS, esConcepto } from '@/core/services/conceptos';
import type { DatosComprobante } from '@/core/services/DatosComprobante';
import { Fechas } from '@/shared/Fechas';
import { leerFechaExterna } from '@/shared/fechaExterna';
import { type ClaveAcceso, extraerClave } from '@/core/services/sri/clave';

export { CONCEPTOS };

export const CONCEPTO_POR_DEFECTO: Concepto = 'ALIMENTACION';

/** What the officer typed and chose in the data form, before it is read. */
export interface ValoresFormulario {
  concepto: Concepto;
  proveedor: string;
  ruc: string;
  numFactura: string;
  monto: string;
  /** The invoice day as yyyy-MM-dd, as the officer left it; absent: the day the form opened with. */
  fecha?: string;
}

/**
 * The confirmed form. The three keys that start with an underscore stay on
 * the device: they serve the OCR feedback and are never sent to the backend.
 */
export interface ResultadoFormulario {
  fecha: string;
  concepto: Concepto;
  proveedor: string;
  ruc: string;
  num_factura: string;
  monto: number;
  clave_acceso?: string;
  sri_validado: boolean;
  _ocr_doc_id?: string;
  _ocr_doc_type?: string;
  _ocr_intent?: string;
}

/** The fields the SRI can vouch for; the concept is the officer's choice whatever the source. */
export type CampoFijo = 'proveedor' | 'ruc' | 'numFactura' | 'fecha' | 'monto';

/** The summary above the form: where the data came from, and what is known of it. */
export interface ResumenDatos {
  titulo: string;
  detalle: string;
  /**
   * Present only for data the SRI authorised: the fields it gave, shown as
   * they are, since a change would no longer be what the SRI confirmed.
   */
  fijos?: readonly CampoFijo[];
}

export const MONTO_NO_VALIDO = 'Ingresa un monto válido.';
export const MONTO_REQUERIDO = 'Ingresa el monto de la factura.';

/** The field texts the form opens with. */
export function valoresIniciales(datos: DatosComprobante | undefined): ValoresFormulario {
  return {
    concepto: esConcepto(datos?.concepto) ? datos.concepto : CONCEPTO_POR_DEFECTO,
    proveedor: datos?.proveedor ?? '',
    ruc: datos?.ruc ?? '',
    numFactura: datos?.numFactura ?? '',
    monto: datos?.totalCents === undefined ? '' : (datos.totalCents / 100).toFixed(2),
  };
}

/**
 * The access key a reading gave, when it is one. The OCR service reads the
 * digits off a photo and may give them with spaces, cut short or with one
 * misread; such a text is no key: sent, it would be refused with the whole
 * expense, or stored as a key no invoice has.
 */
export function claveLeida(datos: DatosComprobante | undefined): ClaveAcceso | undefined {
  const texto = datos?.claveAcceso;
  return texto === undefined ? undefined : extraerClave(texto.replace(/\s+/g, ''));
}

/** The invoice date: the one read, or today's local day when nothing was read. */
export function fechaDelGasto(datos: DatosComprobante | undefined, hoy: Date): string {
  // Read again: a day that does not exist would be refused by the backend on every save.
  return leerFechaExterna(datos?.fecha) ?? Fechas.iso(hoy);
}

/** A plain amount: digits with at most one decimal point, no minus sign. */
const NUMERO = /^\+?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** Fifteen digits of cents: up to $9,999,999,999,999.99. */
const MAXIMO_CENTAVOS = 1e15;

export type MontoLeido = { ok: true; centavos: number } | { ok: false };

/**
 * An amount text in whole cents. A comma counts as the decimal point; an empty
 * field is 0. Anything else that does not read as a plain amount is refused,
 * so that the officer types it again rather than see an amount nobody typed
 * saved as "Gasto registrado": "1,234.50" with both marks (it would be 0), a
 * minus sign ("-5" would lower the settlement), and a number too large to hold
 * exactly ("1e999", "Infinity", "NaN", which would travel as null).
 */
export function leerMonto(textoMonto: string): MontoLeido {
  const t = textoMonto.replace(/,/g, '.').trim();
  if (t === '') return { ok: true, centavos: 0 };
  if (!NUMERO.test(t)) return { ok: false };
  // 1.005 * 100 is 100.49999999999999 in binary; fifteen significant digits
  // give back the 100.5 the officer typed, so that the half rounds up (away
  // from zero, as no amount here is negative).
  const centavos = Math.round(Number((Number(t) * 100).toPrecision(15)));
  // Past fifteen digits of cents those fifteen significant digits no longer
  // hold the amount exactly, and a cent could be lost on the way.
  return Number.isInteger(centavos) && centavos < MAXIMO_CENTAVOS ? { ok: true, centavos } : { ok: false };
}

/**
 * Why the form cannot take this amount, or undefined when it can. An expense
 * of no amount adds nothing to the settlement but a line the officer must
 * then explain, so an empty field or a zero is asked for again.
 */
export function errorDelMonto(textoMonto: string): string | undefined {
  const monto = leerMonto(textoMonto);
  if (!monto.ok) return MONTO_NO_VALIDO;
  return monto.centavos > 0 ? undefined : MONTO_REQUERIDO;
}

/** Data the SRI itself authorised: a typed key it could not confirm, an OCR reading or a file are not. */
export function confirmadoPorSri(datos: DatosComprobante | undefined): boolean {
  return datos?.origen === 'sri' && !datos.parcial;
}

/** The form result, in its key order; absent when the amount is refused. */
export function resultadoFormulario(
  valores: ValoresFormulario,
  datos: DatosComprobante | undefined,
  fecha: string,
): ResultadoFormulario | undefined {
  const monto = leerMonto(valores.monto);
  if (!monto.ok || monto.centavos <= 0) return undefined;
  const clave = claveLeida(datos);
  // Only a real day replaces the one the form opened with.
  const elegida = valores.fecha !== undefined && Fechas.parse(valores.fecha) ? valores.fecha.slice(0, 10) : undefined;
  const r: ResultadoFormulario = {
    fecha: elegida ?? fecha,
    concepto: valores.concepto,
    proveedor: valores.proveedor.trim(),
    ruc: valores.ruc.trim(),
    num_factura: valores.numFactura.trim(),
    monto: monto.centavos,
    // An OCR reading may say the SRI knows the invoice; only the SRI's own answer vouches for it.
    sri_validado: confirmadoPorSri(datos) && datos?.sriValido === true,
  };
  // Rebuilt so that the keys keep their order with the optional ones in place.
  return {
    fecha: r.fecha,
    concepto: r.concepto,
    proveedor: r.proveedor,
    ruc: r.ruc,
    num_factura: r.num_factura,
    monto: r.monto,
    ...(clave !== undefined ? { clave_acceso: clave } : {}),
    sri_validado: r.sri_validado,
    ...(datos?.ocrDocId !== undefined ? { _ocr_doc_id: datos.ocrDocId } : {}),
    ...(datos?.ocrDocType !== undefined ? { _ocr_doc_type: datos.ocrDocType } : {}),
    ...(datos?.ocrIntent !== undefined ? { _ocr_intent: datos.ocrIntent } : {}),
  };
}

/** The banner's two lines for data read by the SRI or the OCR service. */
export function resumenDatos(
  datos: DatosComprobante,
  fecha: string,
  etiquetaTipo: (tipo: string) => string,
): ResumenDatos {
  const delSri = datos.origen === 'sri';
  const titulo = delSri
    ? datos.parcial
      ? 'Clave escaneada — completa los datos'
      : 'Comprobante autorizado por el SRI ✓ — confirma'
    : datos.origen === 'xml'
      ? 'Datos del archivo XML — sin confirmar con el SRI'
      : 'Datos detectados por OCR — revisa y confirma';
  const partes: string[] = [];
  if (datos.ocrDocType !== undefined) partes.push(etiquetaTipo(datos.ocrDocType));
  partes.push('Fecha ' + Fechas.corta(fecha));
  if (datos.sriValido && !delSri) partes.push('SRI válido ✓');
  if (datos.parcial && !delSri) partes.push('datos parciales');
  return confirmadoPorSri(datos)
    ? { titulo, detalle: partes.join(' · '), fijos: camposFijos(datos) }
    : { titulo, detalle: partes.join(' · ') };
}

/** The fields the SRI gave a value for; one it left out stays for the officer to type. */
function camposFijos(datos: DatosComprobante): CampoFijo[] {
  const fijos: CampoFijo[] = [];
  if (datos.proveedor) fijos.push('proveedor');
  if (datos.ruc) fijos.push('ruc');
  if (datos.numFactura) fijos.push('numFactura');
  if (leerFechaExterna(datos.fecha) !== undefined) fijos.push('fecha');
  // An amount the form would refuse stays open, or the officer could never confirm it.
  if (errorDelMonto(valoresIniciales(datos).monto) === undefined) fijos.push('monto');
  return fijos;
}

/** Document types the SRI authorises that are no expense of their own. */
const NO_SON_GASTO: readonly string[] = ['nota_credito', 'comprobante_retencion'];

/**
 * The warning above the form when the SRI's document (or the supplier's file)
 * is a credit note or a retention voucher: the officer decides whether it
 * belongs in the settlement. An OCR guess at the type warns of nothing.
 */
export function avisoTipoDocumento(
  datos: DatosComprobante | undefined,
  etiquetaTipo: (tipo: string) => string,
): string | undefined {
  if (!datos || datos.origen === 'ocr' || datos.ocrDocType === undefined) return undefined;
  if (!NO_SON_GASTO.includes(datos.ocrDocType)) return undefined;
  return `Este comprobante es una ${etiquetaTipo(datos.ocrDocType)}, no una factura.`;
}
