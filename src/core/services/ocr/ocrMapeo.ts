import type { Concepto } from '../conceptos';
import { DatosComprobante } from '../DatosComprobante';
import { _cents, _fecha, _map, _str, type Registro, textoDe } from '../valores';

const CONCEPTO_DE_CATEGORIA: ReadonlyMap<string, Concepto> = new Map([
  ['transporte', 'TRANSPORTE'],
  ['peaje', 'PEAJES'],
  ['alimentacion', 'ALIMENTACION'],
  ['hospedaje', 'HOSPEDAJE'],
  ['combustible', 'COMBUSTIBLE'],
  ['parqueadero', 'PARQUEDERO'],
  ['parqueo', 'PARQUEDERO'],
]);

/** The expense code for the service's category word, or "PEAJES" for a toll intent. */
export function _concepto(categoria: unknown, intent: unknown): Concepto | undefined {
  const palabra = _str(categoria)?.toLowerCase();
  const codigo = palabra === undefined ? undefined : CONCEPTO_DE_CATEGORIA.get(palabra);
  if (codigo !== undefined) return codigo;
  return _str(intent)?.toLowerCase() === 'peaje' ? 'PEAJES' : undefined;
}

const CATEGORIA_DE_CONCEPTO: ReadonlyMap<string, string> = new Map([
  ['ALIMENTACION', 'alimentacion'],
  ['HOSPEDAJE', 'hospedaje'],
  ['TRANSPORTE', 'transporte'],
  ['PEAJES', 'peaje'],
  ['COMBUSTIBLE', 'combustible'],
  // The service has no parking category.
  ['PARQUEDERO', 'otro'],
  ['OTROS', 'otro'],
]);

/** The service's category word for an expense code (exact, case-sensitive). */
export function categoriaDeConcepto(concepto: unknown): string | undefined {
  return typeof concepto === 'string' ? CATEGORIA_DE_CONCEPTO.get(concepto) : undefined;
}

const ETIQUETA_DE_TIPO: ReadonlyMap<string, string> = new Map([
  ['factura', 'Factura'],
  ['nota_venta', 'Nota de venta'],
  ['nota_credito', 'Nota de crédito'],
  ['nota_debito', 'Nota de débito'],
  ['comprobante_retencion', 'Retención'],
  ['liquidacion_compra', 'Liquidación de compra'],
  ['guia_remision', 'Guía de remisión'],
  ['recibo', 'Recibo'],
]);

export function docTypeLabel(docType: unknown): string {
  return (typeof docType === 'string' ? ETIQUETA_DE_TIPO.get(docType) : undefined) ?? 'Comprobante';
}

/** Partial data from the quick validation answer alone. */
export function _desdeValidate(v: Registro): DatosComprobante {
  return DatosComprobante.crear({
    origen: 'ocr',
    ocrDocId: _str(v.id),
    concepto: _concepto(v.categoria_hint, v.intent),
    ruc: _str(v.ruc_emisor_hint),
    claveAcceso: _str(v.clave_acceso_hint),
    sriValido: v.sri_valido === true,
    ocrDocType: _str(v.doc_type_hint),
    ocrIntent: _str(v.intent),
    parcial: true,
  });
}

function primero<T>(...valores: (T | undefined)[]): T | undefined {
  return valores.find((x) => x !== undefined);
}

function presente(...valores: unknown[]): unknown {
  return valores.find((x) => x !== undefined && x !== null);
}

/** Complete data from an extracted document, with the validation answer as fallback. */
export function _desdeDocumento(d: Registro, v: Registro): DatosComprobante {
  const metadata = _map(d.metadata);
  const emisor = _map(metadata.emisor);
  const totales = _map(metadata.totales);
  const categoria = presente(d.categoria, metadata.categoria_gasto, v.categoria_hint);
  const intent = presente(d.intent, v.intent);
  return DatosComprobante.crear({
    origen: 'ocr',
    ocrDocId: primero(_str(d.id), _str(v.id)),
    concepto: _concepto(categoria, intent),
    proveedor: _str(emisor.razon_social),
    ruc: primero(_str(d.ruc_emisor), _str(emisor.ruc), _str(v.ruc_emisor_hint)),
    numFactura: _str(d.numero_comprobante),
    totalCents: primero(_cents(d.total), _cents(totales.total)),
    fecha: _fecha(d.fecha_emision),
    claveAcceso: primero(_str(d.clave_acceso), _str(v.clave_acceso_hint)),
    sriValido: v.sri_valido === true || d.sri_valido === true,
    ocrDocType: primero(_str(d.doc_type), _str(v.doc_type_hint)),
    ocrIntent: _str(intent),
    parcial: false,
  });
}

const MENSAJE_RECHAZO = 'La imagen no parece un comprobante legible.';

/** The explanation and advice of a 422 rejection. */
export function rechazo(v: Registro): { mensaje: string; tips: string[] } {
  // A blank explanation says nothing, so it gets the default one too.
  const mensaje = _str(v.message) === undefined ? MENSAJE_RECHAZO : textoDe(v.message);
  const tips = Array.isArray(v.tips) ? v.tips.map(textoDe).filter((t) => t.trim() !== '') : [];
  return { mensaje, tips };
}

/** The feedback body, keys in the order the service expects. */
export function cuerpoFeedback(concepto: unknown, docType: string | undefined, intent: string | undefined): Registro {
  const categoria = categoriaDeConcepto(concepto);
  const cuerpo: Registro = { correcto: true, source: 'app' };
  if (categoria !== undefined) cuerpo.categoria = categoria;
  if (docType !== undefined && docType !== null) cuerpo.doc_type = docType;
  const intencion = categoria === 'peaje' ? 'peaje' : intent;
  if (intencion !== undefined && intencion !== null) cuerpo.intent = intencion;
  return cuerpo;
}
