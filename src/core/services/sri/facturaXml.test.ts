import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { leerArchivoXml, MAXIMO_ARCHIVO_XML, TEXTOS_ARCHIVO_XML } from './facturaXml';

const archivo = (nombre: string) => readFileSync(join(__dirname, '__fixtures__', 'archivos', nombre), 'utf8');

const HOTEL = '0312202601179098765400110020010000008764002187714';
const RESTAURANTE = '0212202601179123456700110010020000045121234567819';
const DESCONOCIDA = '0212202601179123456700110010020000000011111111119';
const NOTA = '0512202604179098765400110020010000000315544332214';

/** The same invoice with its key's check digit changed. */
const digitoMalo = archivo('factura.xml').replace(DESCONOCIDA, DESCONOCIDA.slice(0, 48) + '0');
/** Its key one digit short. */
const corta = archivo('factura.xml').replace(DESCONOCIDA, DESCONOCIDA.slice(0, 48));
/** Two megabytes: a real invoice padded out with its own details. */
const enorme = archivo('factura.xml').replace('</factura>', '<!--' + 'x'.repeat(2 * 1024 * 1024) + '--></factura>');

describe('leerArchivoXml', () => {
  it.each([
    [
      'an SRI authorisation with the invoice in CDATA',
      archivo('autorizada-cdata.xml'),
      HOTEL,
      {
        proveedor: 'HOTEL SAN FRANCISCO DE QUITO',
        ruc: '1790987654001',
        numFactura: '002-001-000000876',
        fecha: '2026-12-03',
        totalCents: 9660,
        ocrDocType: 'factura',
        concepto: 'HOSPEDAJE',
      },
    ],
    // Escaped twice over: the "&" of the name arrives whole.
    [
      'an SRI authorisation with the invoice as escaped text',
      archivo('autorizada-escapada.xml'),
      RESTAURANTE,
      {
        proveedor: 'RESTAURANTE LA CHOZA QUITEÑA & CAFÉ',
        numFactura: '001-002-000004512',
        totalCents: 1898,
        concepto: 'ALIMENTACION',
      },
    ],
    [
      'a bare invoice',
      archivo('factura.xml'),
      DESCONOCIDA,
      { fecha: '2026-12-02', totalCents: 736, ocrDocType: 'factura' },
    ],
    [
      'a bare credit note, its total the amount it corrects',
      archivo('nota-credito.xml'),
      NOTA,
      {
        ocrDocType: 'nota_credito',
        totalCents: 1150,
        numFactura: '002-001-000000031',
      },
    ],
  ])('takes %s: the key checked, the data marked as the file’s', (_caso, texto, clave, campos) => {
    const r = leerArchivoXml(texto);
    expect(r).toMatchObject({ tipo: 'ok', clave });
    if (r.tipo !== 'ok') return;
    expect(r.datos).toMatchObject({ origen: 'xml', claveAcceso: clave, sriValido: false, parcial: false, ...campos });
  });

  it.each([
    ['a truncated file', archivo('autorizada-cdata.xml').slice(0, 900), 'noSri'],
    ['an HTML page that mentions a key', archivo('pagina.html'), 'noSri'],
    ['a file with a DOCTYPE and nested entities', archivo('bomba-entidades.xml'), 'noSri'],
    [
      'an entity bomb inside the authorisation’s CDATA',
      archivo('autorizada-cdata.xml').replace(
        '<![CDATA[<?xml version="1.0" encoding="UTF-8"?>',
        '<![CDATA[' + archivo('bomba-entidades.xml'),
      ),
      'noSri',
    ],
    ['XML that is no SRI document', '<?xml version="1.0"?><pedido><numero>12</numero></pedido>', 'noSri'],
    [
      'an authorisation without its document',
      '<autorizacion><estado>AUTORIZADO</estado><numeroAutorizacion>' + HOTEL + '</numeroAutorizacion></autorizacion>',
      'noSri',
    ],
    ['plain text', 'Clave de acceso ' + HOTEL, 'noSri'],
    ['an empty file', '', 'noSri'],
    ['a key with a wrong check digit', digitoMalo, 'sinClave'],
    ['a key of 48 digits', corta, 'sinClave'],
    ['a document without a key', archivo('factura.xml').replace(/<claveAcceso>\d+<\/claveAcceso>/, ''), 'sinClave'],
    ['2 MB', enorme, 'grande'],
  ])('refuses %s', (_caso, texto, tipo) => {
    expect(leerArchivoXml(texto)).toEqual({ tipo });
  });

  describe('the SRI’s own answer refusing the invoice', () => {
    const rechazo = archivo('no-autorizada.xml');
    const sinMensajes = rechazo.replace(/<mensajes>[\s\S]*<\/mensajes>/, '<mensajes/>');

    it.each([
      ['with its messages: the first one’s text', rechazo, { tipo: 'noAutorizada', mensaje: 'ERROR EN DIFERENCIAS' }],
      ['without messages', sinMensajes, { tipo: 'noAutorizada' }],
      [
        'as a bare authorisation in another state',
        archivo('autorizada-cdata.xml').replace('<estado>AUTORIZADO</estado>', '<estado>DEVUELTA</estado>'),
        { tipo: 'noAutorizada' },
      ],
    ])('is refused %s, its document left unopened', (_caso, texto, lectura) => {
      expect(leerArchivoXml(texto)).toEqual(lectura);
    });

    it.each([
      ['ERROR EN DIFERENCIAS', 'El SRI no autorizó esta factura: ERROR EN DIFERENCIAS.'],
      ['FIRMA INVALIDA.', 'El SRI no autorizó esta factura: FIRMA INVALIDA.'],
      [undefined, 'El SRI no autorizó esta factura.'],
      ['  ', 'El SRI no autorizó esta factura.'],
    ])('says so: %p → %p', (mensaje, texto) => {
      expect(TEXTOS_ARCHIVO_XML.noAutorizada(mensaje)).toBe(texto);
    });

    it('the same answer authorising it gives the document: only the state refuses', () => {
      const autorizada = rechazo.replace('<estado>NO AUTORIZADO</estado>', '<estado>AUTORIZADO</estado>');
      expect(leerArchivoXml(autorizada)).toMatchObject({ tipo: 'ok', clave: HOTEL, datos: { origen: 'xml' } });
    });
  });

  it('takes a file of exactly 1 MB and refuses one byte more, counted in UTF-8 bytes, not characters', () => {
    const base = archivo('factura.xml');
    const bytes = Buffer.byteLength(base, 'utf8');
    const relleno = (n: number, texto: string) =>
      base.replace('</factura>', '<!--' + texto.repeat(n) + '--></factura>');
    // "ñ" is two bytes, "€" three, "𝄞" four (two UTF-16 units).
    const justo = relleno((MAXIMO_ARCHIVO_XML - bytes - 7) / 2, 'ñ');
    expect(Buffer.byteLength(justo, 'utf8')).toBe(MAXIMO_ARCHIVO_XML);
    expect(leerArchivoXml(justo).tipo).toBe('ok');
    expect(leerArchivoXml(justo.replace('ñ', '€')).tipo).toBe('grande');
    const conCuatro = relleno((MAXIMO_ARCHIVO_XML - bytes - 7) / 4, '𝄞');
    expect(Buffer.byteLength(conCuatro, 'utf8')).toBe(MAXIMO_ARCHIVO_XML);
    expect(leerArchivoXml(conCuatro).tipo).toBe('ok');
    expect(leerArchivoXml(conCuatro + ' ').tipo).toBe('grande');
  });
});
