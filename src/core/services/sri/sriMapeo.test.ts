import { DatosComprobante } from '../DatosComprobante';
import { _desdeMapa, _docType, conceptoSugerido } from './sriMapeo';
import { datosDe } from '../../../../test/resultados';

const CLAVE = '0503202401179000000000120010010000000011234567815';

describe('_docType', () => {
  it.each<[string | undefined, string | undefined]>([
    ['01', 'factura'],
    ['03', 'liquidacion_compra'],
    ['04', 'nota_credito'],
    ['05', 'nota_debito'],
    ['06', 'guia_remision'],
    ['07', 'comprobante_retencion'],
    ['1', 'otro'],
    ['02', 'otro'],
    [undefined, undefined],
  ])('%p → %p', (codigo, esperado) => {
    expect(_docType(codigo)).toBe(esperado);
  });
});

describe('conceptoSugerido', () => {
  it.each<[unknown, string | undefined]>([
    ['Hotel y Restaurante Quito', 'HOSPEDAJE'],
    ['hostal la ronda', 'HOSPEDAJE'],
    ['CONCESION VIAL AUCAS', 'PEAJES'],
    ['Panavial', 'PEAJES'],
    ['ESTACION DE SERVICIO LA Y', 'COMBUSTIBLE'],
    ['ESTACIÓN DE SERVICIO LA Y', undefined],
    ['PETROECUADOR', 'COMBUSTIBLE'],
    ['Parqueadero Central', 'PARQUEDERO'],
    ['COOP. 24 DE MAYO', 'TRANSPORTE'],
    ['COOPERATIVA', 'TRANSPORTE'],
    ['COOP 24 DE MAYO', undefined],
    ['OMNIBUSES DEL SUR', 'TRANSPORTE'],
    ['RESTAURANTE EL FOGÓN', 'ALIMENTACION'],
    ['DELI SANDWICH', 'ALIMENTACION'],
    ['KFC', 'ALIMENTACION'],
    ['FERRETERIA EL CLAVO', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%p → %p', (nombre, esperado) => {
    expect(conceptoSugerido(nombre)).toBe(esperado);
  });
});

describe('_desdeMapa', () => {
  it('turns an authorised backend record into SRI data', () => {
    const registro = {
      encontrado: true,
      estado: 'autorizado',
      razon_social: 'TAXIS UNIDOS S.A.',
      nombre_comercial: '  ',
      ruc_emisor: '1790000000001',
      numero_factura: '001-001-000000007',
      tipo_comprobante: '01',
      fecha_emision: '05/03/2024',
      total: '12,5',
    };
    expect(_desdeMapa(registro, CLAVE)).toEqual({
      tipo: 'ok',
      datos: DatosComprobante.crear({
        origen: 'sri',
        claveAcceso: CLAVE,
        sriValido: true,
        proveedor: 'TAXIS UNIDOS S.A.',
        concepto: 'TRANSPORTE',
        ruc: '1790000000001',
        numFactura: '001-001-000000007',
        totalCents: 1250,
        fecha: '2024-03-05',
        ocrDocType: 'factura',
      }),
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['its authorisation number', { numero_autorizacion: '0503202401179999999999120010010000000021234567817' }],
    ['its document’s own key', { clave_acceso: '0503202401179999999999120010010000000021234567817' }],
  ])('an authorised record naming another key in %s is no authorisation', (_caso, otra) => {
    expect(_desdeMapa({ estado: 'AUTORIZADO', razon_social: 'HOTEL', ...otra }, CLAVE)).toEqual({
      tipo: 'sinAutorizacion',
    });
    expect(
      datosDe(_desdeMapa({ estado: 'AUTORIZADO', razon_social: 'HOTEL', numero_autorizacion: CLAVE }, CLAVE)),
    ).toBeDefined();
  });

  it.each([
    [0, undefined],
    [-4, undefined],
    [10.5, 1050],
  ])('an authorised total of %p gives %p cents', (total, centavos) => {
    expect(datosDe(_desdeMapa({ estado: 'AUTORIZADO', total }, CLAVE))?.totalCents).toBe(centavos);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a negated state', { estado: 'NO AUTORIZADO' }, 'El SRI reporta el comprobante como NO AUTORIZADO.'],
    ['no state', {}, 'El SRI reporta el comprobante como no autorizado.'],
    [
      'backend message objects and texts',
      {
        estado: 'DEVUELTA',
        mensajes: [
          { mensaje: 'CLAVE REGISTRADA', informacionAdicional: 'en proceso' },
          { mensaje: 'SOLO' },
          '',
          'texto',
          null,
        ],
      },
      'CLAVE REGISTRADA en proceso · SOLO · texto',
    ],
    [
      'messages that are not a list',
      { estado: 'RECHAZADA', mensajes: 'x' },
      'El SRI reporta el comprobante como RECHAZADA.',
    ],
  ])('%s is a definitive "not found"', (_caso, registro, mensaje) => {
    expect(_desdeMapa(registro, CLAVE)).toEqual({ tipo: 'noAutorizada', mensaje });
  });
});
