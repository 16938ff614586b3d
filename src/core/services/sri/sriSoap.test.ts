import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DOMParser } from '@xmldom/xmldom';

import { DatosComprobante } from '../DatosComprobante';
import { _envelope, _parseSoap } from './sriSoap';
import { datosDe } from '../../../../test/resultados';
import { XmlNoValido } from './xml';

const fixture = (nombre: string) => readFileSync(join(__dirname, '__fixtures__', nombre), 'utf8');
const CLAVE = '0503202401179000000000120010010000000011234567815';
const NOTA = '1501202304179000000000120010020000001238765432118';

/** A reply around one authorisation, the embedded document given as CDATA. */
function respuesta(autorizacion: string): string {
  return (
    '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
    '<ns2:autorizacionComprobanteResponse xmlns:ns2="http://ec.gob.sri.ws.autorizacion">' +
    `<RespuestaAutorizacionComprobante><autorizaciones>${autorizacion}</autorizaciones>` +
    '</RespuestaAutorizacionComprobante></ns2:autorizacionComprobanteResponse></soap:Body></soap:Envelope>'
  );
}
const autorizado = (comprobante: string) =>
  respuesta(
    `<autorizacion><estado>AUTORIZADO</estado><comprobante><![CDATA[${comprobante}]]></comprobante></autorizacion>`,
  );
const DE_CLAVE = `<claveAcceso>${CLAVE}</claveAcceso>`;
/** Another supplier's invoice, with its own valid key. */
const OTRA = '0503202401179999999999120010010000000021234567817';

describe('_envelope', () => {
  it('is the exact SOAP 1.1 request with the two namespaces and only the key inside', () => {
    const sobre = _envelope(CLAVE);
    expect(sobre).toBe(
      '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:ec="http://ec.gob.sri.ws.autorizacion">' +
        '<soapenv:Header/><soapenv:Body><ec:autorizacionComprobante>' +
        `<claveAccesoComprobante>${CLAVE}</claveAccesoComprobante>` +
        '</ec:autorizacionComprobante></soapenv:Body></soapenv:Envelope>',
    );
    const doc = new DOMParser().parseFromString(sobre, 'text/xml');
    const pedido = doc.getElementsByTagName('ec:autorizacionComprobante').item(0);
    expect(pedido?.namespaceURI).toBe('http://ec.gob.sri.ws.autorizacion');
    expect(pedido?.firstChild?.textContent).toBe(CLAVE);
  });

  it('cannot be broken out of by markup in the key', () => {
    const sobre = _envelope('</claveAccesoComprobante><x>');
    const doc = new DOMParser().parseFromString(sobre, 'text/xml');
    expect(doc.getElementsByTagName('claveAccesoComprobante').item(0)?.textContent).toBe(
      '</claveAccesoComprobante><x>',
    );
    expect(doc.getElementsByTagName('x').length).toBe(0);
  });
});

describe('_parseSoap', () => {
  it('reads an authorised invoice carried in CDATA, with its old-style date', () => {
    expect(_parseSoap(fixture('sri-factura-autorizada.xml'), CLAVE)).toEqual({
      tipo: 'ok',
      datos: DatosComprobante.crear({
        origen: 'sri',
        claveAcceso: CLAVE,
        sriValido: true,
        parcial: false,
        proveedor: 'RESTAURANTE EL FOGÓN',
        concepto: 'ALIMENTACION',
        ruc: '1790000000001',
        numFactura: '001-002-000004521',
        totalCents: 2598,
        fecha: '2024-03-05',
        ocrDocType: 'factura',
      }),
    });
  });

  it('reads an entity-escaped credit note, its total from valorModificacion', () => {
    const r = _parseSoap(fixture('sri-nota-credito-escapada.xml'), NOTA);
    expect(datosDe(r)).toMatchObject({
      proveedor: 'HOTEL COLONIAL QUITO S.A.',
      concepto: 'HOSPEDAJE',
      numFactura: '001-002-000000123',
      totalCents: 4500,
      fecha: '2023-01-15',
      ocrDocType: 'nota_credito',
      claveAcceso: NOTA,
    });
  });

  it('joins each SRI message with its additional information for a document not authorised', () => {
    expect(_parseSoap(fixture('sri-no-autorizado.xml'), CLAVE)).toEqual({
      tipo: 'noAutorizada',
      mensaje: 'ERROR ESTABLECIMIENTO CERRADO: El establecimiento 001 está clausurado · FECHA EMISION EXTEMPORANEA',
    });
  });

  describe('takes only an authorisation of the key asked', () => {
    const ajena = fixture('sri-otra-clave.xml');
    const propia = fixture('sri-factura-autorizada.xml');
    const conNumero = (xml: string, numero: string) =>
      xml.replace(
        /<numeroAutorizacion>\d+<\/numeroAutorizacion>/,
        `<numeroAutorizacion>${numero}</numeroAutorizacion>`,
      );
    const primeraAutorizacion = (xml: string) => /<autorizacion>[\s\S]*<\/autorizacion>/.exec(xml)?.[0] ?? '';

    it.each([
      ['a reply about the key whose authorised document is another key’s', ajena],
      ['the right document under another key’s authorisation number', conNumero(propia, OTRA)],
      ['a document whose key cannot be read', propia.replace(`<claveAcceso>${CLAVE}</claveAcceso>`, '')],
    ])('%s is no authorisation', (_caso, xml) => {
      expect(_parseSoap(xml, CLAVE)).toEqual({ tipo: 'sinAutorizacion' });
    });

    it.each([
      ['an authorisation number that is no access key', conNumero(propia, '0503202413214400012345')],
      [
        'the key’s authorisation after another key’s',
        respuesta(primeraAutorizacion(ajena) + primeraAutorizacion(propia)),
      ],
    ])('%s still gives the document', (_caso, xml) => {
      expect(datosDe(_parseSoap(xml, CLAVE))).toMatchObject({ claveAcceso: CLAVE, proveedor: 'RESTAURANTE EL FOGÓN' });
    });

    it('passes over a refusal of another key too', () => {
      const rechazo = ajena.replace('<estado>AUTORIZADO</estado>', '<estado>NO AUTORIZADO</estado>');
      expect(_parseSoap(rechazo, CLAVE)).toEqual({ tipo: 'sinAutorizacion' });
    });
  });

  it.each([
    ['no authorisation at all', respuesta(''), { tipo: 'sinAutorizacion' }],
    [
      'a state without messages',
      respuesta('<autorizacion><estado>EN PROCESO</estado><mensajes/></autorizacion>'),
      { tipo: 'noAutorizada', mensaje: 'El SRI reporta el comprobante como EN PROCESO.' },
    ],
    [
      'no state',
      respuesta('<autorizacion/>'),
      { tipo: 'noAutorizada', mensaje: 'El SRI reporta el comprobante como no autorizado.' },
    ],
  ])('%s', (_caso, xml, esperado) => {
    expect(_parseSoap(xml, CLAVE)).toEqual(esperado);
  });

  it.each([
    [
      'a withholding voucher',
      'comprobanteRetencion',
      'infoCompRetencion',
      '<importeTotal>7.5</importeTotal>',
      '07',
      750,
      'comprobante_retencion',
    ],
    [
      'a purchase settlement',
      'liquidacionCompra',
      'infoLiquidacionCompra',
      '<importeTotal>10</importeTotal>',
      '03',
      1000,
      'liquidacion_compra',
    ],
    ['a debit note', 'notaDebito', 'infoNotaDebito', '<valorTotal>3.20</valorTotal>', '05', 320, 'nota_debito'],
    ['an unknown code', 'otroDoc', 'infoOtro', '<valorTotal>1</valorTotal>', '99', 100, 'otro'],
  ])('finds the info element of %s', (_caso, raiz, info, total, codigo, centavos, tipo) => {
    const doc =
      `<${raiz}><infoTributaria><razonSocial>X</razonSocial>${DE_CLAVE}<codDoc>${codigo}</codDoc></infoTributaria>` +
      `<infoAdicional><fechaEmision>01/01/2000</fechaEmision></infoAdicional>` +
      `<${info}><fechaEmision>2024-02-29</fechaEmision>${total}</${info}></${raiz}>`;
    expect(datosDe(_parseSoap(autorizado(doc), CLAVE))).toMatchObject({
      totalCents: centavos,
      ocrDocType: tipo,
      fecha: '2024-02-29',
    });
  });

  it.each([
    ['not XML', 'esto no es xml'],
    ['truncated', '<factura><infoTributaria><ruc>1790000000001</ruc>'],
    ['with a document type declaration', '<!DOCTYPE f [<!ENTITY a "aaaa">]><factura>&a;</factura>'],
  ])('takes no authorisation whose embedded document is %s: its key cannot be checked', (_caso, doc) => {
    expect(_parseSoap(autorizado(doc), CLAVE)).toEqual({ tipo: 'sinAutorizacion' });
  });

  it('leaves the invoice number out when one of its three parts is missing', () => {
    const doc = `<factura><infoTributaria>${DE_CLAVE}<estab>001</estab><secuencial>9</secuencial></infoTributaria></factura>`;
    expect(datosDe(_parseSoap(autorizado(doc), CLAVE))?.numFactura).toBeUndefined();
  });

  it.each([
    ['an HTML page', '<html><body><p>Envelope<br></body></html>'],
    ['a truncated reply', fixture('sri-factura-autorizada.xml').slice(0, 900)],
    [
      'an entity bomb',
      '<!DOCTYPE l [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;">]><soap:Envelope>&b;</soap:Envelope>',
    ],
    ['an oversized reply', `<Envelope>${'<a/>'.repeat(1_300_000)}</Envelope>`],
    ['an undefined entity', '<Envelope>&nada;</Envelope>'],
    ['trailing content', '<Envelope/>más'],
  ])('refuses %s as not valid XML', (_caso, xml) => {
    expect(() => _parseSoap(xml, CLAVE)).toThrow(XmlNoValido);
  });
});
