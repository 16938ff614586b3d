/*
 * Runs the browser's transport inside a real HTTP client against two local servers, and checks
 * what a caller gets for good answers, failures and a cancellation. The servers are shared by the
 * tests: each one first points `manejar` at the answer it wants, then sends its request through
 * `cliente()`. What reached the server is read back from `servidor.peticiones`, and errors are
 * compared once `clasificarFallo` has classified them.
 */
import type http from 'node:http';

import { clasificarFallo, type Fallo } from './fallos';
import { crearClienteHttp, type OpcionesHttp } from './http';
import { transporte } from './transporte.web';
import {
  abrirServidor,
  colgar,
  responderJson,
  responderTexto,
  type ServidorLocal,
} from '../../../test/node/servidorLocal';

// The browser's transport, run over Node's fetch: the same standard fetch,
// following redirects and failing a cut body by itself.
const TIEMPOS = { conectarMs: 2000, recibirMs: 300 };

let servidor: ServidorLocal;
let otro: ServidorLocal;
let manejar: (ruta: string, res: http.ServerResponse) => void = colgar;
beforeAll(async () => {
  // The arrow looks `manejar` up on each request; passing the variable itself would tie the server
  // to its first value, `colgar`.
  servidor = await abrirServidor((p, res) => manejar(p.ruta, res));
  otro = await abrirServidor((_p, res) => responderJson(res, 200, { de: 'otro' }));
});
afterAll(async () => {
  await servidor.cerrar();
  await otro.cerrar();
});

/**
 * A function, since `servidor.url` is known only after `beforeAll`. `opciones` is spread last, so
 * a case can replace a default.
 */
function cliente(opciones: Partial<OpcionesHttp> = {}) {
  return crearClienteHttp({
    baseURL: `${servidor.url}/backend`,
    soloDesde: servidor.url,
    tiempos: TIEMPOS,
    transporte,
    ...opciones,
  });
}

describe('the browser transport', () => {
  it('sends the method, headers, query and JSON body, and reads a JSON answer and its headers', async () => {
    manejar = (_r, res) => responderJson(res, 200, { ok: true }, { 'X-Pagina': '2' });
    const r = await cliente({ headers: { Accept: 'application/json' } }).post(
      '/datos',
      { a: 1 },
      { params: { q: 'dos palabras' } },
    );
    expect([r.status, r.data, r.headers['x-pagina']]).toEqual([200, { ok: true }, '2']);
    const [p] = servidor.peticiones.slice(-1);
    expect([p.metodo, p.ruta, p.cuerpo]).toEqual(['POST', '/backend/datos?q=dos+palabras', '{"a":1}']);
    expect([p.cabeceras.accept, p.cabeceras['content-type']]).toEqual(['application/json', 'application/json']);
  });

  it('sends a form with its boundary, never as JSON', async () => {
    manejar = (_r, res) => responderJson(res, 200, {});
    const form = new FormData();
    form.append('files[]', new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }), 'f.jpg');
    // The client's JSON default must give way here: without the form's own boundary in the header,
    // the server could not split the parts.
    await cliente({ headers: { 'Content-Type': 'application/json' } }).post('/subir', form);
    const [p] = servidor.peticiones.slice(-1);
    expect(p.cabeceras['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(p.cuerpo).toContain('filename="f.jpg"');
  });

  // In the redirect row one handler serves both hops: `/backend/viejo` gets the 302, and
  // `/backend/nuevo` gets the JSON.
  it.each<[string, (ruta: string, res: http.ServerResponse) => void, Partial<OpcionesHttp>, unknown]>([
    ['an answer that is not JSON, as text', (_r, res) => responderTexto(res, 200, '<html/>'), {}, '<html/>'],
    ['JSON kept as text for a client of text', (_r, res) => responderJson(res, 200, [1]), { comoTexto: true }, '[1]'],
    [
      'the answer of its own host after a redirect there',
      (r, res) => (r.endsWith('/viejo') ? redirigir(res, '/backend/nuevo') : responderJson(res, 200, { nuevo: 1 })),
      {},
      { nuevo: 1 },
    ],
  ])('reads %s', async (_caso, responder, opciones, datos) => {
    manejar = responder;
    expect((await cliente(opciones).get('/viejo')).data).toEqual(datos);
  });

  // In the other-host row `otro` answers 200 with JSON, so the failure comes from an address
  // outside `soloDesde`, not from the status.
  it.each<[string, (ruta: string, res: http.ServerResponse) => void, Partial<OpcionesHttp>, Fallo]>([
    [
      'a refusal',
      (_r, res) => responderJson(res, 503, { e: 1 }),
      {},
      { tipo: 'badResponse', status: 503, datos: { e: 1 } },
    ],
    ['an answer from another host', (_r, res) => redirigir(res, `${otro.url}/x`), {}, { tipo: 'badResponse' }],
    [
      'a body past its limit',
      (_r, res) => responderTexto(res, 200, 'x'.repeat(5000)),
      { maximoBytes: 1000 },
      { tipo: 'badResponse' },
    ],
    [
      'a body cut halfway',
      (_r, res) => {
        // Five of the 100 announced bytes go out. The 20 ms pause lets them leave before the
        // socket breaks and stays well under the 300 ms receive limit, so the break ends the read
        // and not the clock.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"a":');
        setTimeout(() => res.socket?.destroy(), 20);
      },
      {},
      { tipo: 'connection', causa: 'TypeError: terminated' },
    ],
    [
      'a body that stops coming',
      (_r, res) => {
        // With no length and no `end()` the answer stays open, so the 300 ms limit after the last
        // piece has to end it.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"a":');
      },
      {},
      { tipo: 'timeout', cual: 'receive' },
    ],
  ])('fails on %s as it should', async (_caso, responder, opciones, fallo) => {
    manejar = responder;
    const error = await cliente(opciones)
      .get('/x')
      .catch((e: unknown) => e);
    expect(clasificarFallo(error)).toEqual(fallo);
  });

  it('is cancelled by the caller while the body comes', async () => {
    manejar = (_r, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"a":');
    };
    const controlador = new AbortController();
    const pendiente = cliente()
      .get('/x', { signal: controlador.signal })
      .catch((e: unknown) => e);
    // 50 ms gives the first piece time to arrive and comes before the 300 ms limit, which would
    // give a timeout instead.
    setTimeout(() => controlador.abort(), 50);
    expect(clasificarFallo(await pendiente)).toEqual({ tipo: 'cancelled' });
  });
});

function redirigir(res: http.ServerResponse, destino: string): void {
  res.writeHead(302, { Location: destino });
  res.end();
}
