import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppConfig } from '../../config/AppConfig';
import { ApiClient } from '../../network/ApiClient';
import { usarAlmacenParaPruebas } from '../../platform/almacenDelDispositivo';
import { AlmacenEnMemoria } from '../../../../test/almacenEnMemoria';
import { claveDePrueba } from '../../../../test/claves';
import { datosDe, fallido, type Leido, leidoSri } from '../../../../test/resultados';
import { comoClave } from './clave';
import { _envelope } from './sriSoap';
import type { SriResultado } from './SriResultado';
import { _directo, paresDeGalletas, SriService } from './SriService';
import {
  abrirServidor,
  colgar,
  cortar,
  direccionCerrada,
  type Manejador,
  type PeticionVista,
  responderJson,
  responderTexto,
  type ServidorLocal,
} from '../../../../test/node/servidorLocal';

const fixture = (nombre: string) => readFileSync(join(__dirname, '__fixtures__', nombre), 'utf8');
const FACTURA = fixture('sri-factura-autorizada.xml');
const NO_AUTORIZADO = fixture('sri-no-autorizado.xml');

const CLAVE = claveDePrueba('0503202401179000000000120010010000000011234567815');
const DE_PRUEBAS = claveDePrueba('0503202401179000000000110010010000000011234567817');
const SRI_PATH = '/comprobantes-electronicos-ws/AutorizacionComprobantesOffline';
const BACKEND_1 = `/backend/api/ejecutivo/consultarSri/${CLAVE}`;
const BACKEND_2 = `/backend/api/viaticos/consultarFacturaSRI/${CLAVE}`;
const LIMITANDO = 'el SRI está limitando las consultas en este momento; intenta en unos minutos';
const TOKEN = 'cabecera.cuerpo.firma';

type Respuesta = (res: Parameters<Manejador>[1], pedido: PeticionVista) => void;
const XML = { 'Content-Type': 'text/xml; charset=utf-8' };
const json =
  (status: number, cuerpo: object | string): Respuesta =>
  (res) =>
    typeof cuerpo === 'string' ? responderTexto(res, status, cuerpo, XML) : responderJson(res, status, cuerpo);
const soap =
  (status: number, cuerpo: string, cabeceras: Record<string, string | string[]> = {}): Respuesta =>
  (res) =>
    responderTexto(res, status, cuerpo, { ...XML, ...cabeceras });

const AUTORIZADO_BACKEND = {
  encontrado: true,
  estado: 'AUTORIZADO',
  razon_social: 'HOSTAL LA RONDA',
  ruc_emisor: '1790000000001',
  numero_factura: '001-001-000000009',
  tipo_comprobante: '01',
  fecha_emision: '2024-03-05',
  total: 40,
};

let servidor: ServidorLocal | undefined;

/**
 * One loopback server playing the backend under "/backend", the production SRI
 * at the SRI path and the test SRI under "/pruebas". A source without a reply
 * answers 404.
 */
async function mundo(respuestas: {
  b1?: Respuesta;
  sri?: Respuesta | Respuesta[];
  b2?: Respuesta;
  sriPruebas?: Respuesta;
}) {
  let vecesSri = 0;
  servidor = await abrirServidor((pedido, res) => {
    const r =
      pedido.ruta === BACKEND_1
        ? respuestas.b1
        : pedido.ruta === BACKEND_2
          ? respuestas.b2
          : pedido.ruta === SRI_PATH
            ? Array.isArray(respuestas.sri)
              ? respuestas.sri[vecesSri++]
              : respuestas.sri
            : pedido.ruta === `/pruebas${SRI_PATH}`
              ? respuestas.sriPruebas
              : undefined;
    (r ?? json(404, { error: 'not found' }))(res, pedido);
  });
  AppConfig.usarParaPruebas({
    backendBaseUrl: `${servidor.url}/backend`,
    sriProductionUrl: `${servidor.url}${SRI_PATH}`,
    sriTestUrl: `${servidor.url}/pruebas${SRI_PATH}`,
  });
  return servidor;
}

const rutas = () => (servidor?.peticiones ?? []).map((p) => p.ruta);

beforeEach(() => {
  usarAlmacenParaPruebas(new AlmacenEnMemoria({ zarvo_token: TOKEN }));
  ApiClient.reiniciarParaPruebas({ tiempos: { conectarMs: 2000, recibirMs: 400 } });
  SriService.reiniciarParaPruebas({ conectarMs: 2000, recibirMs: 400 });
});

afterEach(async () => {
  await servidor?.cerrar();
  servidor = undefined;
  usarAlmacenParaPruebas(undefined);
});

describe('SriService.consultar: the three sources in order', () => {
  it.each<[string, Parameters<typeof mundo>[0], Partial<Leido<SriResultado>>, string[]]>([
    [
      'the backend authorises: the SRI is not asked',
      { b1: json(200, AUTORIZADO_BACKEND) },
      { tipo: 'ok' },
      [BACKEND_1],
    ],
    [
      'the backend says not found: that is definitive',
      { b1: json(200, { encontrado: false, mensaje: 'No existe en el SRI' }) },
      { tipo: 'noAutorizada', mensaje: 'No existe en el SRI' },
      [BACKEND_1],
    ],
    [
      'the backend answers an empty object: definitive "no autorizado"',
      { b1: json(200, {}) },
      { tipo: 'noAutorizada', mensaje: 'El SRI reporta el comprobante como no autorizado.' },
      [BACKEND_1],
    ],
    [
      'the backend fails, the SRI authorises',
      { b1: json(500, { error: 'x' }), sri: soap(200, FACTURA) },
      { tipo: 'ok' },
      [BACKEND_1, SRI_PATH],
    ],
    [
      'the backend reports an error, the SRI does not authorise',
      { b1: json(200, { error: 'sri caido' }), sri: soap(200, NO_AUTORIZADO) },
      { tipo: 'noAutorizada' },
      [BACKEND_1, SRI_PATH],
    ],
    [
      'the SRI answers with another key’s authorised document: that is no authorisation',
      { b1: json(500, {}), sri: soap(200, fixture('sri-otra-clave.xml')) },
      { tipo: 'sinAutorizacion' },
      [BACKEND_1, SRI_PATH],
    ],
    [
      'the backend sends HTML, the SRI has no authorisation',
      {
        b1: json(200, '<html>login</html>'),
        sri: soap(
          200,
          '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body/></soap:Envelope>',
        ),
      },
      { tipo: 'sinAutorizacion' },
      [BACKEND_1, SRI_PATH],
    ],
    [
      'the SRI is limiting, the second backend lookup authorises',
      { b1: json(503, {}), sri: soap(429, ''), b2: json(200, AUTORIZADO_BACKEND) },
      { tipo: 'ok' },
      [BACKEND_1, SRI_PATH, BACKEND_2],
    ],
    [
      "all three fail: the SRI's own reason",
      { b1: json(500, {}), sri: soap(500, 'fault'), b2: json(401, {}) },
      fallido('el SRI respondió 500'),
      [BACKEND_1, SRI_PATH, BACKEND_2],
    ],
    [
      "the second lookup reports an error: the SRI's reason too",
      { sri: soap(503, ''), b2: json(200, { error: true }) },
      fallido(LIMITANDO),
      [BACKEND_1, SRI_PATH, BACKEND_2],
    ],
  ])('%s', async (_caso, respuestas, esperado, esperadas) => {
    await mundo(respuestas);
    const r = await SriService.consultar(CLAVE);
    expect(leidoSri(r)).toMatchObject(esperado);
    if (esperado.tipo === 'ok') expect(datosDe(r)?.sriValido).toBe(true);
    expect(rutas()).toEqual(esperadas);
  });

  it('sends the token to the backend only, and the exact SOAP request to the production SRI', async () => {
    const s = await mundo({ sri: soap(200, FACTURA) });
    const r = await SriService.consultar(CLAVE);
    expect(datosDe(r)?.proveedor).toBe('RESTAURANTE EL FOGÓN');
    const [backend, sri, segundo] = s.peticiones;
    expect(segundo).toBeUndefined();
    expect(backend.cabeceras.authorization).toBe(`Bearer ${TOKEN}`);
    expect(sri.metodo).toBe('POST');
    expect(sri.cuerpo).toBe(_envelope(CLAVE));
    expect(sri.cabeceras).toMatchObject({
      'content-type': 'text/xml; charset=utf-8',
      soapaction: '""',
      accept: 'text/xml, application/xml',
      'user-agent': 'Mozilla/5.0 (Linux; Android 14) ZARVOEjecutivo/1.0',
    });
    expect(sri.cabeceras.authorization).toBeUndefined();
    expect(sri.cabeceras['x-api-key']).toBeUndefined();
    expect(sri.cabeceras.cookie).toBeUndefined();
  });

  it('asks the test SRI for a key of the test environment', async () => {
    const clave = DE_PRUEBAS;
    await mundo({
      sriPruebas: soap(200, FACTURA.replace(/0503202401179000000000120010010000000011234567815/g, clave)),
    });
    const r = await SriService.consultar(clave);
    expect(datosDe(r)?.claveAcceso).toBe(clave);
    expect(rutas()).toContain(`/pruebas${SRI_PATH}`);
    expect(rutas()).not.toContain(SRI_PATH);
  });

  it.each<[string, unknown]>([
    ['a wrong check digit', CLAVE.slice(0, 48) + '0'],
    ['a path in place of a key', '../../auth/loginApp'],
    ['markup', '<x/>'.repeat(12) + '0'],
    ['nothing', undefined],
  ])('asks nobody about %s: it makes no checked key, the only one taken', async (_caso, texto) => {
    await mundo({});
    const clave = comoClave(texto);
    expect(clave).toBeUndefined();
    if (clave !== undefined) await SriService.consultar(clave);
    expect(rutas()).toEqual([]);
  });

  it('takes no plain text for a key', () => {
    // @ts-expect-error a text that was never checked is no key
    const deTexto: (clave: string) => Promise<unknown> = SriService.consultar;
    expect(deTexto).toBe(SriService.consultar);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'nothing listens',
      async () => {
        const cerrada = await direccionCerrada();
        AppConfig.usarParaPruebas({ backendBaseUrl: `${cerrada}/backend`, sriProductionUrl: `${cerrada}${SRI_PATH}` });
      },
      'sin conexión con el SRI',
    ],
    ['nobody answers in time', () => mundo({ b1: colgar, sri: colgar, b2: colgar }), 'el SRI no respondió a tiempo'],
  ])("never rejects when %s: the SRI's own reason", async (_caso, preparar, error) => {
    await preparar();
    expect(leidoSri(await SriService.consultar(CLAVE))).toEqual(fallido(error));
  });
});

describe('paresDeGalletas', () => {
  it.each<[unknown, string[]]>([
    [
      ['a=1; Path=/; HttpOnly', 'b=2; Secure'],
      ['a=1', 'b=2'],
    ],
    ['a=1; Path=/, b=2; Expires=Wed, 21 Oct 2026 07:28:00 GMT', ['a=1', 'b=2']],
    ['solo=1', ['solo=1']],
    [[' ', 7], []],
    [undefined, []],
  ])('%p → %p', (valor, pares) => {
    expect(paresDeGalletas(valor)).toEqual(pares);
  });
});

describe('_directo', () => {
  it('repeats once with the cookies of a redirect, never following it', async () => {
    const otro = await abrirServidor((_p, res) => responderTexto(res, 200, FACTURA, XML));
    try {
      const s = await mundo({
        sri: [
          soap(302, '', {
            Location: `${otro.url}/captcha`,
            'Set-Cookie': ['a=1; Path=/; HttpOnly', 'b=2; Secure; SameSite=None'],
          }),
          soap(200, FACTURA),
        ],
      });
      const r = await _directo(CLAVE);
      expect(datosDe(r)?.totalCents).toBe(2598);
      expect(s.peticiones).toHaveLength(2);
      expect(s.peticiones[1].cabeceras.cookie).toBe('a=1; b=2');
      expect(s.peticiones[1].cuerpo).toBe(_envelope(CLAVE));
      expect(s.peticiones[1].cabeceras.soapaction).toBe('""');
      expect(otro.peticiones).toHaveLength(0);
    } finally {
      await otro.cerrar();
    }
  });

  it('gives up after the one repeat', async () => {
    const redirige = soap(307, '', { Location: '/otra', 'Set-Cookie': 'c=3; Path=/' });
    const s = await mundo({ sri: [redirige, redirige, redirige] });
    expect(leidoSri(await _directo(CLAVE))).toEqual(fallido(LIMITANDO));
    expect(s.peticiones).toHaveLength(2);
  });

  it.each<[string, Respuesta, Leido<SriResultado>]>([
    ['302 without cookies', soap(302, '', { Location: '/x' }), fallido(LIMITANDO)],
    ['301', soap(301, '', { Location: '/x' }), fallido(LIMITANDO)],
    ['429', soap(429, 'Too many'), fallido(LIMITANDO)],
    ['503', soap(503, 'busy'), fallido(LIMITANDO)],
    ['200 with an HTML page', soap(200, '<html><body>Request Rejected</body></html>'), fallido(LIMITANDO)],
    ['404', soap(404, 'Not found'), fallido('el SRI respondió 404')],
    ['500 with a SOAP fault', soap(500, '<soap:Envelope/>'), fallido('el SRI respondió 500')],
    [
      '200 mentioning an Envelope that is not XML',
      soap(200, '<html>Envelope<br></html>'),
      fallido('respuesta del SRI no válida'),
    ],
    ['200 truncated', soap(200, FACTURA.slice(0, 1200)), fallido('respuesta del SRI no válida')],
    [
      '200 oversized',
      soap(200, `<Envelope>${'x'.repeat(6_000_000)}</Envelope>`),
      fallido('respuesta del SRI no válida'),
    ],
    ['a hang', colgar, fallido('el SRI no respondió a tiempo')],
    ['a dropped connection', (res) => cortar(res), fallido('sin conexión con el SRI')],
  ])('%s', async (_caso, respuesta, esperado) => {
    const s = await mundo({ sri: respuesta });
    expect(leidoSri(await _directo(CLAVE))).toEqual(esperado);
    expect(s.peticiones).toHaveLength(1);
  });
});
