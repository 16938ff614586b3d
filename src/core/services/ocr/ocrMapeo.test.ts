import { DatosComprobante } from '../DatosComprobante';
import {
  _concepto,
  cuerpoFeedback,
  _desdeDocumento,
  _desdeValidate,
  rechazo,
  categoriaDeConcepto,
  docTypeLabel,
} from './ocrMapeo';

describe('_concepto', () => {
  it.each<[unknown, unknown, string | undefined]>([
    ['transporte', undefined, 'TRANSPORTE'],
    [' Peaje ', undefined, 'PEAJES'],
    ['ALIMENTACION', undefined, 'ALIMENTACION'],
    ['hospedaje', undefined, 'HOSPEDAJE'],
    ['combustible', undefined, 'COMBUSTIBLE'],
    ['parqueadero', undefined, 'PARQUEDERO'],
    ['parqueo', undefined, 'PARQUEDERO'],
    ['otro', 'peaje', 'PEAJES'],
    [undefined, ' PEAJE ', 'PEAJES'],
    ['alimentación', undefined, undefined],
    ['otro', 'comida', undefined],
    ['constructor', undefined, undefined],
    [undefined, undefined, undefined],
  ])('(%p, %p) → %p', (categoria, intent, esperado) => {
    expect(_concepto(categoria, intent)).toBe(esperado);
  });
});

describe('categoriaDeConcepto', () => {
  it.each<[unknown, string | undefined]>([
    ['ALIMENTACION', 'alimentacion'],
    ['HOSPEDAJE', 'hospedaje'],
    ['TRANSPORTE', 'transporte'],
    ['PEAJES', 'peaje'],
    ['COMBUSTIBLE', 'combustible'],
    ['PARQUEDERO', 'otro'],
    ['OTROS', 'otro'],
    ['peajes', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%p → %p', (codigo, esperado) => {
    expect(categoriaDeConcepto(codigo)).toBe(esperado);
  });
});

describe('docTypeLabel', () => {
  it.each<[unknown, string]>([
    ['factura', 'Factura'],
    ['nota_venta', 'Nota de venta'],
    ['nota_credito', 'Nota de crédito'],
    ['nota_debito', 'Nota de débito'],
    ['comprobante_retencion', 'Retención'],
    ['liquidacion_compra', 'Liquidación de compra'],
    ['guia_remision', 'Guía de remisión'],
    ['recibo', 'Recibo'],
    ['otro', 'Comprobante'],
    ['Factura', 'Comprobante'],
    [undefined, 'Comprobante'],
  ])('%p → %p', (tipo, esperado) => {
    expect(docTypeLabel(tipo)).toBe(esperado);
  });
});

const VALIDACION = {
  id: 'doc-77',
  categoria_hint: 'transporte',
  intent: 'taxi',
  ruc_emisor_hint: '1790000000001',
  clave_acceso_hint: null,
  sri_valido: 'true',
  doc_type_hint: 'recibo',
};

describe('_desdeValidate', () => {
  it('keeps the hints as partial data; only the boolean true counts as SRI-valid', () => {
    expect(_desdeValidate(VALIDACION)).toEqual(
      DatosComprobante.crear({
        origen: 'ocr',
        ocrDocId: 'doc-77',
        concepto: 'TRANSPORTE',
        ruc: '1790000000001',
        ocrDocType: 'recibo',
        ocrIntent: 'taxi',
        parcial: true,
      }),
    );
  });
});

describe('_desdeDocumento', () => {
  it('reads the extracted document first', () => {
    const d = {
      id: 'doc-78',
      categoria: 'hospedaje',
      intent: 'hotel',
      ruc_emisor: '0990000000001',
      numero_comprobante: '001-001-000000042',
      total: '58,40',
      fecha_emision: '2024-03-05T00:00:00Z',
      clave_acceso: '0503202401179000000000120010010000000011234567815',
      sri_valido: true,
      doc_type: 'factura',
      metadata: { emisor: { razon_social: 'HOSTAL LA RONDA', ruc: 'x' }, totales: { total: 1 } },
    };
    expect(_desdeDocumento(d, VALIDACION)).toEqual(
      DatosComprobante.crear({
        origen: 'ocr',
        ocrDocId: 'doc-78',
        concepto: 'HOSPEDAJE',
        proveedor: 'HOSTAL LA RONDA',
        ruc: '0990000000001',
        numFactura: '001-001-000000042',
        totalCents: 5840,
        fecha: '2024-03-05',
        claveAcceso: '0503202401179000000000120010010000000011234567815',
        sriValido: true,
        ocrDocType: 'factura',
        ocrIntent: 'hotel',
        parcial: false,
      }),
    );
  });

  it('falls back to the metadata and then to the validation answer', () => {
    const d = {
      metadata: { categoria_gasto: 'combustible', emisor: { ruc: '1700000000001' }, totales: { total: 20 } },
    };
    expect(_desdeDocumento(d, VALIDACION)).toMatchObject({
      ocrDocId: 'doc-77',
      concepto: 'COMBUSTIBLE',
      ruc: '1700000000001',
      totalCents: 2000,
      ocrDocType: 'recibo',
      ocrIntent: 'taxi',
      sriValido: false,
      parcial: false,
    });
    expect(_desdeDocumento({ metadata: 'x' }, { categoria_hint: 'peaje' })).toMatchObject({
      concepto: 'PEAJES',
      ruc: undefined,
      totalCents: undefined,
    });
  });
});

describe('rechazo', () => {
  it.each<[Record<string, unknown>, string, string[]]>([
    [
      { tips: ['Acerca la cámara', 'Evita reflejos'] },
      'La imagen no parece un comprobante legible.',
      ['Acerca la cámara', 'Evita reflejos'],
    ],
    [{ message: null, tips: 'usa luz' }, 'La imagen no parece un comprobante legible.', []],
    [{ message: 'Es una foto de un gato', tips: [1, null, ' '] }, 'Es una foto de un gato', ['1']],
  ])('%p', (v, mensaje, tips) => {
    expect(rechazo(v)).toEqual({ mensaje, tips });
  });
});

describe('cuerpoFeedback', () => {
  it.each<[unknown, string | undefined, string | undefined, Record<string, unknown>]>([
    [
      'PEAJES',
      'factura',
      'taxi',
      { correcto: true, source: 'app', categoria: 'peaje', doc_type: 'factura', intent: 'peaje' },
    ],
    ['PEAJES', undefined, undefined, { correcto: true, source: 'app', categoria: 'peaje', intent: 'peaje' }],
    ['PARQUEDERO', undefined, 'parqueo', { correcto: true, source: 'app', categoria: 'otro', intent: 'parqueo' }],
    [undefined, 'recibo', undefined, { correcto: true, source: 'app', doc_type: 'recibo' }],
  ])('(%p, %p, %p) keeps its keys in order', (concepto, docType, intent, esperado) => {
    const cuerpo = cuerpoFeedback(concepto, docType, intent);
    expect(JSON.stringify(cuerpo)).toBe(JSON.stringify(esperado));
  });
});
