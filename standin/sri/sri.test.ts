import { DOMParser, type Element } from '@xmldom/xmldom';

import { CLAVES, COMPROBANTES, digitoVerificador } from '../fixtures/claves';
import { USUARIOS } from '../fixtures/usuarios';
import { backend, cuerpo, entrar, sobreSri } from '../pruebas/cliente';
import { iniciarStandin, type Standin } from '../server';
import { SRI_PATH } from './rutas';
import { SRI_NS } from './soap';

let s: Standin;
beforeAll(async () => {
  s = await iniciarStandin();
});
afterAll(() => s.cerrar());

const SOAP = { 'Content-Type': 'text/xml; charset=utf-8', SOAPAction: '""', Accept: 'text/xml, application/xml' };

function consultar(
  clave: string,
  host: '127.0.0.1' | 'localhost' = '127.0.0.1',
  headers: Record<string, string> = SOAP,
  body = sobreSri(clave),
) {
  return fetch(`http://${host}:${s.puerto}${SRI_PATH}`, { method: 'POST', headers, body, redirect: 'manual' });
}

const leer = (xml: string) => new DOMParser().parseFromString(xml, 'text/xml');
const texto = (padre: Element, nombre: string) => padre.getElementsByTagName(nombre)[0]?.textContent ?? undefined;

describe('the SRI offline authorisation service', () => {
  it.each([
    ['an invoice', CLAVES.facturaAutorizada, '127.0.0.1', 'factura', 'importeTotal', '18.98'],
    ['a credit note', CLAVES.notaCredito, '127.0.0.1', 'notaCredito', 'valorModificacion', '11.50'],
    ['a production invoice', CLAVES.facturaProduccion, 'localhost', 'factura', 'importeTotal', '28.52'],
  ] as const)('answers %s as AUTORIZADO with the document in CDATA', async (_caso, clave, host, raiz, campo, total) => {
    const r = await consultar(clave, host);
    expect(r.status).toBe(200);
    const doc = leer(await r.text());
    const respuesta = doc.getElementsByTagNameNS(SRI_NS, 'autorizacionComprobanteResponse')[0];
    expect(respuesta.prefix).toBe('ns2');
    const aut = doc.getElementsByTagName('autorizacion')[0];
    expect(texto(aut, 'estado')).toBe('AUTORIZADO');
    expect(texto(aut, 'ambiente')).toBe(host === 'localhost' ? 'PRODUCCIÓN' : 'PRUEBAS');
    expect(texto(doc.documentElement!, 'claveAccesoConsultada')).toBe(clave);
    const comprobante = aut.getElementsByTagName('comprobante')[0];
    expect(comprobante.firstChild?.nodeType).toBe(4); // CDATA
    const interno = leer(comprobante.textContent ?? '').documentElement!;
    expect(interno.localName).toBe(raiz);
    expect(texto(interno, 'ruc')).toBe(COMPROBANTES[clave].documento.ruc);
    expect(texto(interno, 'claveAcceso')).toBe(clave);
    expect(texto(interno, campo)).toBe(total);
  });

  it('answers NO AUTORIZADO with its messages', async () => {
    const doc = leer(await (await consultar(CLAVES.noAutorizada)).text());
    const aut = doc.getElementsByTagName('autorizacion')[0];
    expect(texto(aut, 'estado')).toBe('NO AUTORIZADO');
    const mensajes = aut.getElementsByTagName('mensajes')[0].childNodes;
    expect(mensajes.length).toBe(2);
    expect(texto(mensajes[0] as Element, 'informacionAdicional')).toBe('La firma del comprobante no es válida');
  });

  it.each([
    ['a key it does not know', CLAVES.sinAutorizacion, '127.0.0.1'],
    ['a production key asked of the test environment', CLAVES.facturaProduccion, '127.0.0.1'],
    ['a test key asked of production', CLAVES.facturaAutorizada, 'localhost'],
  ] as const)('answers %s without any authorisation', async (_caso, clave, host) => {
    const doc = leer(await (await consultar(clave, host)).text());
    expect(texto(doc.documentElement!, 'numeroComprobantes')).toBe('0');
    expect(doc.getElementsByTagName('autorizacion').length).toBe(0);
  });

  it.each([
    ['another content type', { ...SOAP, 'Content-Type': 'application/soap+xml' }, sobreSri(CLAVES.facturaAutorizada)],
    ['no SOAPAction', { 'Content-Type': 'text/xml' }, sobreSri(CLAVES.facturaAutorizada)],
    ['a key of 48 digits', SOAP, sobreSri(CLAVES.facturaAutorizada.slice(1))],
    ['a body that is not XML', SOAP, 'clave=123'],
  ])('answers %s with a SOAP fault', async (_caso, headers, body) => {
    const r = await consultar(CLAVES.facturaAutorizada, '127.0.0.1', headers, body);
    expect(r.status).toBe(500);
    expect(leer(await r.text()).getElementsByTagName('faultstring').length).toBe(1);
  });

  it('redirects with two cookies and authorises the repeated request that carries them', async () => {
    const primera = await consultar(CLAVES.limitadaCookie);
    expect(primera.status).toBe(302);
    const cookies = primera.headers.getSetCookie().map((c) => c.split(';')[0]);
    expect(cookies).toHaveLength(2);
    expect((await consultar(CLAVES.limitadaCookie)).status).toBe(302);
    const segunda = await consultar(CLAVES.limitadaCookie, '127.0.0.1', { ...SOAP, Cookie: cookies.join('; ') });
    expect(segunda.status).toBe(200);
    expect(await segunda.text()).toContain('<estado>AUTORIZADO</estado>');
  });

  it.each([
    ['429', CLAVES.limitada429, 429],
    ['an HTML page with status 200', CLAVES.limitadaHtml, 200],
  ])('limits queries with %s', async (_caso, clave, status) => {
    const r = await consultar(clave);
    expect(r.status).toBe(status);
    expect((await r.text()).toLowerCase()).not.toContain('envelope');
  });

  it('answers a reply that mentions the envelope but is not well-formed', async () => {
    const xml = await (await consultar(CLAVES.xmlRoto)).text();
    expect(xml).toContain('Envelope');
    expect(() =>
      new DOMParser({
        onError: (nivel, m) => {
          if (nivel !== 'warning') throw new Error(m);
        },
      }).parseFromString(xml, 'text/xml'),
    ).toThrow();
  });

  it.each(Object.entries(CLAVES))('key %s has a valid check digit and its environment digit', (_n, clave) => {
    expect(clave).toMatch(/^\d{49}$/);
    expect(digitoVerificador(clave.slice(0, 48))).toBe(clave[48]);
    expect(clave[23]).toBe(COMPROBANTES[clave].documento.ambiente);
  });
});

describe("the backend's SRI lookups", () => {
  it.each([
    [
      'the first lookup knows',
      '/api/ejecutivo/consultarSri/',
      CLAVES.backendConocida,
      { encontrado: true, estado: 'AUTORIZADO', nombre_comercial: 'PANAVIAL PEAJE ALOAG' },
    ],
    [
      'the first lookup finds none',
      '/api/ejecutivo/consultarSri/',
      CLAVES.backendNoEncontrada,
      { encontrado: false, mensaje: expect.any(String) },
    ],
    [
      'the first lookup defers to the SRI',
      '/api/ejecutivo/consultarSri/',
      CLAVES.facturaAutorizada,
      { error: expect.any(String) },
    ],
    [
      'the second lookup knows',
      '/api/viaticos/consultarFacturaSRI/',
      CLAVES.respaldoBackend,
      { encontrado: true, numero_factura: '001-001-000056789' },
    ],
    [
      'the second lookup fails',
      '/api/viaticos/consultarFacturaSRI/',
      CLAVES.limitada429,
      { error: expect.any(String) },
    ],
  ])('%s', async (_caso, ruta, clave, esperado) => {
    const token = await entrar(s.origen, USUARIOS.conViaticos);
    expect(await cuerpo(await backend(s.origen, token, ruta + clave))).toMatchObject(esperado);
  });
});
