/*
 * Drives `Repository` over HTTP against a local server that each test gets for itself, so both the
 * request as it arrived and the reading of the answer are checked. A test registers an answer with
 * `responder`, calls the repository, then compares the result with what was expected and the
 * recorded requests in `pedidos`. Registration has to come before the call, because a path without
 * an answer gets `{}` with status 200. The last group builds the repository without a client, so
 * its requests pass through `ApiClient` with the configured address and the stored token.
 */
import { join } from 'node:path';

import {
  abrirServidor,
  type PeticionVista,
  responderJson,
  responderTexto,
  type ServidorLocal,
} from '../../../test/node/servidorLocal';
import { AppConfig } from '../config/AppConfig';
import { ApiClient } from './ApiClient';
import { type ClienteHttp, crearClienteHttp } from './http';
import { usarAlmacenParaPruebas } from '../platform/almacenDelDispositivo';
import { AlmacenEnMemoria } from '../../../test/almacenEnMemoria';
import { FalloRepositorio, FalloSubida, Repository } from './Repository';

// Node has no React Native FormData: here the file part is read into a Blob,
// named and typed the way every platform's transport names and types it.
jest.mock('../platform/archivoFormulario', () => jest.requireActual('../../../test/node/archivoEnNode'));

/**
 * One canned answer: `raw` wins over `json` and goes out as text/html, and a missing `status`
 * means 200.
 */
interface Respuesta {
  status?: number;
  json?: unknown;
  raw?: string;
}

/**
 * All of these are assigned anew before each test, so no answer or recorded request carries over
 * from one to the next.
 */
let servidor: ServidorLocal;
let base: string;
let pedidos: PeticionVista[];
let respuestas: Record<string, Respuesta>;
let cliente: ClienteHttp;
let repo: Repository;

beforeEach(async () => {
  respuestas = {};
  servidor = await abrirServidor((pedido, res) => {
    // The query is cut off before the lookup, so "/backend/api/ejecutivo/agenda?hasta=2025-02-28"
    // finds the answer registered for "/backend/api/ejecutivo/agenda".
    const r = respuestas[pedido.ruta.split('?')[0]] ?? { json: {} };
    // Compared with undefined rather than tested for truth: `raw: ''` has to go out as an empty
    // body, which one of the settlement cases depends on.
    if (r.raw !== undefined) responderTexto(res, r.status ?? 200, r.raw, { 'Content-Type': 'text/html' });
    else responderJson(res, r.status ?? 200, r.json);
  });
  // The server's own list, not a copy: it fills as requests arrive, so tests can read it after
  // their calls.
  pedidos = servidor.peticiones;
  // The base address carries a path of its own, so the expected routes also show that "/backend"
  // is kept in front of each endpoint.
  base = `${servidor.url}/backend`;
  // A JSON content type by default: the upload must still go out as multipart.
  cliente = crearClienteHttp({
    baseURL: base,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    tiempos: { conectarMs: 2000, recibirMs: 2000 },
  });
  // With a client passed in, the default argument is not evaluated, so these tests do not touch
  // `ApiClient.instance`.
  repo = new Repository(cliente);
});

afterEach(async () => {
  await servidor.cerrar();
});

/**
 * Registers the answer for a route written without "/backend". A second call for the same route
 * replaces the first, which lets one test change the answer between two requests.
 */
function responder(ruta: string, r: Respuesta): void {
  respuestas['/backend' + ruta] = r;
}

/**
 * The text in `estado` matters: `viatico` refuses a record without it, so this one serves for the
 * single read as well as for the lists.
 */
const V1 = { idviatico: 1, estado: 'autorizado', gastos: [{ monto: 100 }] };

describe('Repository lists', () => {
  // The null case holds the fallback to `??`: a null "viaticos" gives way to "data", whereas an
  // empty list under "viaticos" would be kept as the answer.
  it.each<[string, unknown]>([
    ['a bare list', [V1]],
    ['under "viaticos"', { viaticos: [V1] }],
    ['under "data"', { data: [V1] }],
    ['under "data" when "viaticos" is null', { viaticos: null, data: [V1] }],
  ])('viáticos arrive as %s', async (_caso, cuerpo) => {
    responder('/api/viaticos/getAll/todos', { json: cuerpo });
    expect(await repo.viaticos()).toEqual([V1]);
    // Comparing the whole list of requests also proves that the call made exactly one.
    expect(pedidos.map((p) => [p.metodo, p.ruta])).toEqual([['GET', '/backend/api/viaticos/getAll/todos']]);
  });

  it('viáticos: an object with neither key is an empty list', async () => {
    responder('/api/viaticos/getAll/todos', { json: { total: 0 } });
    expect(await repo.viaticos()).toEqual([]);
  });

  // A broken answer must not read as "no records": the screens would show samples over it.
  it.each<[string, () => Promise<unknown>, string, Respuesta]>([
    ['a bare comunicados list', () => repo.comunicados(), '/api/comunicados/getAll', { json: [{ idcomunicado: 1 }] }],
    [
      'notificaciones that are not a list',
      () => repo.notificaciones(),
      '/api/notificaciones/getAll',
      { json: { notificaciones: 'x' } },
    ],
    [
      'eventos holding a non-record',
      () => repo.agenda(),
      '/api/ejecutivo/agenda',
      { json: { eventos: [{ titulo: 'a' }, 3] } },
    ],
    [
      'viáticos answered with HTML',
      () => repo.viaticos(),
      '/api/viaticos/getAll/todos',
      { raw: '<html>portal</html>' },
    ],
    [
      'viáticos under "data" as a record',
      () => repo.viaticos(),
      '/api/viaticos/getAll/todos',
      { json: { data: { a: 1 } } },
    ],
    ['home as a list', () => repo.home(), '/api/ejecutivo/home', { json: [] }],
    ['a viático that is null', () => repo.viatico(4), '/api/viaticos/getById/4', { json: null }],
    [
      'a viático without its state',
      () => repo.viatico(4),
      '/api/viaticos/getById/4',
      { json: { message: 'no existe' } },
    ],
    ['a viático whose state is no text', () => repo.viatico(4), '/api/viaticos/getById/4', { json: { estado: 1 } }],
  ])('fails on %s', async (_caso, llamar, ruta, respuesta) => {
    responder(ruta, respuesta);
    // These answers all come with status 200, so the failure has to come from the repository's
    // check of the body's shape. One bad entry is enough: the 3 among the events fails the whole
    // list instead of being skipped.
    await expect(llamar()).rejects.toBeInstanceOf(FalloRepositorio);
  });

  it.each<[string, () => Promise<unknown>, string, string]>([
    ['comunicados', () => repo.comunicados(), '/api/comunicados/getAll', 'comunicados'],
    ['notificaciones', () => repo.notificaciones(), '/api/notificaciones/getAll', 'notificaciones'],
    ['agenda', () => repo.agenda(), '/api/ejecutivo/agenda', 'eventos'],
  ])('%s: the list under its key, or empty when absent or null', async (_caso, llamar, ruta, clave) => {
    responder(ruta, { json: { [clave]: [{ a: 1 }, { b: 2 }] } });
    expect(await llamar()).toEqual([{ a: 1 }, { b: 2 }]);
    // Null and absent both count as "none" once the body itself is a record; compare the bare list
    // above, which fails because there is no record to hold the key.
    responder(ruta, { json: { [clave]: null } });
    expect(await llamar()).toEqual([]);
    responder(ruta, { json: {} });
    expect(await llamar()).toEqual([]);
  });

  it('passes a refused status on to the caller', async () => {
    // The body alone would read as a valid empty list, so only the status can make this call fail.
    // The rejection must still carry `response.status`, from which callers word the reason.
    responder('/api/comunicados/getAll', { status: 500, json: { comunicados: [] } });
    await expect(repo.comunicados()).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('Repository sign-in and profile', () => {
  it('posts the user name and password as typed, and asks for the profile with GET', async () => {
    responder('/auth/loginApp', { json: { token: 't1' } });
    responder('/api/ejecutivo/perfil', { json: { habilitado: true, usuario: { nombre: 'Ana' } } });
    // The spaces around the password are deliberate: trimming it anywhere on the way would show in
    // the body compared below.
    expect(await repo.iniciarSesion('ana', ' clave ')).toEqual({ tipo: 'token', token: 't1' });
    expect(await repo.perfil()).toEqual({ habilitado: true, usuario: { nombre: 'Ana' } });
    expect(pedidos.map((p) => [p.metodo, p.ruta, p.cuerpo])).toEqual([
      ['POST', '/backend/auth/loginApp', JSON.stringify({ usuario: 'ana', clave: ' clave ', mantenersesion: 1 })],
      ['GET', '/backend/api/ejecutivo/perfil', ''],
    ]);
  });

  // A missing or empty token is an ordinary refusal with whatever reason the backend gave, while a
  // token of the wrong type is told apart as `tokenInvalido`.
  it.each<[string, Respuesta, object]>([
    ['a reason', { json: { error: 'Usuario bloqueado' } }, { tipo: 'sinToken', error: 'Usuario bloqueado' }],
    ['an empty token', { json: { token: '' } }, { tipo: 'sinToken', error: '' }],
    ['a page', { raw: '<html>portal</html>' }, { tipo: 'sinToken', error: '' }],
    ['a token that is a number', { json: { token: 7 } }, { tipo: 'tokenInvalido' }],
  ])('reads a sign-in answered with %s', async (_caso, respuesta, esperado) => {
    responder('/auth/loginApp', respuesta);
    expect(await repo.iniciarSesion('ana', 'x')).toEqual(esperado);
  });

  it('fails on a profile that is no JSON object', async () => {
    responder('/api/ejecutivo/perfil', { json: [{ habilitado: true }] });
    await expect(repo.perfil()).rejects.toBeInstanceOf(FalloRepositorio);
  });
});

describe('Repository requests', () => {
  // Empty days are dropped like missing ones. With neither day given no parameters are passed, so
  // the address ends without a "?".
  it.each<[string | undefined, string | undefined, string]>([
    [undefined, undefined, '/backend/api/ejecutivo/agenda'],
    ['', '', '/backend/api/ejecutivo/agenda'],
    ['2025-02-01', '2025-02-28', '/backend/api/ejecutivo/agenda?desde=2025-02-01&hasta=2025-02-28'],
    [undefined, '2025-02-28', '/backend/api/ejecutivo/agenda?hasta=2025-02-28'],
  ])('agenda(%p, %p) asks %p', async (desde, hasta, url) => {
    responder('/api/ejecutivo/agenda', { json: { eventos: [] } });
    await repo.agenda(desde, hasta);
    expect(pedidos.map((p) => p.ruta)).toEqual([url]);
  });

  it('asks for newer versions with the app, the platform and the installed version', async () => {
    responder('/appversion/check', { json: { hay_actualizacion: false } });
    expect(await repo.revisarVersion('1.0.3')).toEqual({ hay_actualizacion: false });
    expect(pedidos.map((p) => [p.metodo, p.ruta])).toEqual([
      ['GET', '/backend/appversion/check?app=zarvo_ejecutivo&plataforma=android&version=1.0.3'],
    ]);
    // A text is valid JSON but no record, so the same call that succeeded above now fails.
    responder('/appversion/check', { json: 'ok' });
    await expect(repo.revisarVersion('1.0.3')).rejects.toBeInstanceOf(FalloRepositorio);
  });

  it('marks notifications read with GET requests', async () => {
    // No answer is registered here: the default `{}` is enough because both methods ignore the
    // body, and just a failed request would reject.
    await repo.marcarNotificacionLeida(12);
    await repo.marcarTodasNotificaciones();
    expect(pedidos.map((p) => [p.metodo, p.ruta])).toEqual([
      ['GET', '/backend/api/notificaciones/marcarLeido/12'],
      ['GET', '/backend/api/notificaciones/marcarTodas'],
    ]);
  });

  it('asks the backend’s SRI lookups by the 49-digit key and refuses anything else without a request', async () => {
    const clave = '1'.repeat(49);
    responder(`/api/ejecutivo/consultarSri/${clave}`, { json: { encontrado: false } });
    await expect(repo.consultarSri(clave)).resolves.toEqual({ encontrado: false });
    await repo.consultarFacturaSri(clave);
    // The last two keys are 49 characters long (48 + 1 and 11 + 38), so a check of the length
    // alone would let them into the path; the digits have to be checked too.
    for (const mala of ['1'.repeat(48), `${'1'.repeat(48)}/`, `../../auth/${'1'.repeat(38)}`]) {
      await expect(repo.consultarSri(mala)).rejects.toBeInstanceOf(FalloRepositorio);
      await expect(repo.consultarFacturaSri(mala)).rejects.toBeInstanceOf(FalloRepositorio);
    }
    // Two requests in total, both for the good key: the six refused calls left no trace at the
    // server.
    expect(pedidos.map((p) => [p.metodo, p.ruta])).toEqual([
      ['GET', `/backend/api/ejecutivo/consultarSri/${clave}`],
      ['GET', `/backend/api/viaticos/consultarFacturaSRI/${clave}`],
    ]);
  });

  it('writes ids in decimal and refuses sample or malformed ids without a request', async () => {
    responder('/api/viaticos/getById/7', { json: V1 });
    responder('/api/comunicados/getById/9', { json: { idcomunicado: 9 } });
    // The id is turned into a number and written back, so "007" asks for ".../getById/7".
    await repo.viatico('007');
    await repo.comunicado(9);
    expect(pedidos.map((p) => p.ruta)).toEqual([
      '/backend/api/viaticos/getById/7',
      '/backend/api/comunicados/getById/9',
    ]);
    for (const id of [-1, 0, 1.5, '3/../../auth', '']) {
      await expect(repo.viatico(id)).rejects.toBeInstanceOf(FalloRepositorio);
      // The list of expenses is valid, though empty, so the id is what gets refused. A bad id must
      // stop a save just as it stops a read.
      await expect(repo.guardarLiquidacion(id, { gastos: [] })).rejects.toBeInstanceOf(FalloRepositorio);
    }
    expect(pedidos).toHaveLength(2);
  });

  it('hands out records the caller may change, one at a time and in lists', async () => {
    responder('/api/viaticos/getById/1', { json: V1 });
    responder('/api/viaticos/getAll/todos', { json: [V1] });
    const a = await repo.viatico(1);
    // `viatico` returns a copy and `viaticos` the body parsed for that call. Changing either must
    // not show in a later read, which the last line checks by asking for both again.
    (a.gastos as unknown[]).push({ monto: 5 });
    const [l] = await repo.viaticos();
    (l.gastos as unknown[]).push({ monto: 5 });
    expect([await repo.viatico(1), await repo.viaticos()]).toEqual([V1, [V1]]);
  });

  it('posts the request and the settlement as JSON, keeping the key order', async () => {
    const solicitud = { nombre_solicitante: 'Ana', cedula: '0102030405', estado: 'solicitado', fkidautoriza: null };
    const liquidacion = {
      gastos: [
        { fecha: '2025-03-05', monto: 4500, fkidarchivo: 15 },
        { fecha: '2025-03-06', monto: 100, fkidarchivo: null },
      ],
    };
    responder('/api/viaticos/save', { json: { ok: true } });
    expect(await repo.guardarViatico(solicitud)).toEqual({ ok: true });
    await repo.guardarLiquidacion(42, liquidacion);
    // The bodies are compared as text, so a changed key order would fail, and so would a null
    // field such as `fkidautoriza` being dropped instead of sent.
    expect(pedidos.map((p) => [p.metodo, p.ruta, p.cabeceras['content-type'], p.cuerpo])).toEqual([
      ['POST', '/backend/api/viaticos/save', 'application/json', JSON.stringify(solicitud)],
      ['POST', '/backend/api/viaticos/saveLiquidacion/42', 'application/json', JSON.stringify(liquidacion)],
    ]);
  });

  // An empty body counts as saved but a page does not: any non-blank text means that the answer
  // was not the backend's JSON.
  it.each<[string, boolean, Respuesta]>([
    ['a page answered with 200', false, { raw: '<html><body>Iniciar sesión en la red</body></html>' }],
    ['an empty 200', true, { raw: '' }],
    ["the backend's record", true, { json: { status: 200, message: 'Liquidación guardada' } }],
  ])('a settlement answered with %s counts as saved: %p', async (_caso, guardada, respuesta) => {
    responder('/api/viaticos/saveLiquidacion/42', respuesta);
    const envio = repo.guardarLiquidacion(42, { gastos: [] });
    if (guardada) await envio;
    else await expect(envio).rejects.toThrow('respuesta inesperada del servidor');
  });

  it.each<[string, Respuesta, string]>([
    [
      '"status" 500 and a message',
      { json: { status: 500, message: ' Liquidación bloqueada ' } },
      'Liquidación bloqueada',
    ],
    ['"status" 409 alone', { json: { status: 409 } }, 'sin detalle'],
    ['a page', { raw: '<html>portal</html>' }, 'respuesta inesperada del servidor'],
  ])('a request or a settlement answered with 200 and %s is a failure', async (_caso, respuesta, mensaje) => {
    responder('/api/viaticos/save', respuesta);
    responder('/api/viaticos/saveLiquidacion/42', respuesta);
    for (const envio of [repo.guardarViatico({ objetivo: 'x' }), repo.guardarLiquidacion(42, { gastos: [] })]) {
      // Turns the rejection into a value. Had the save gone through, its body would land here and
      // fail the type check below.
      const fallo: unknown = await envio.catch((e: unknown) => e);
      expect(fallo).toBeInstanceOf(FalloRepositorio);
      expect(fallo).toMatchObject({ message: mensaje });
    }
  });

  // Only a numeric status can refuse a save, so the text "500" passes, and a list has no status to
  // look at. Each body comes back unchanged.
  it.each<[string, unknown]>([
    ['"status" 201', { status: 201 }],
    ['"status" as a text', { status: '500' }],
    ['no "status"', { ok: true }],
    ['a list', [1]],
  ])('a request answered with 200 and %s stands for the save', async (_caso, cuerpo) => {
    responder('/api/viaticos/save', { json: cuerpo });
    expect(await repo.guardarViatico({ objetivo: 'x' })).toEqual(cuerpo);
  });

  it('refuses a settlement without its list of expenses, which would wipe the saved ones', async () => {
    // Bodies the parameter's type rules out, which JavaScript could still hand it.
    const rotas = [{}, { gastos: null }, { gastos: [{ monto: 1 }, 'x'] }] as unknown as { gastos: object[] }[];
    for (const liquidacion of rotas) {
      await expect(repo.guardarLiquidacion(42, liquidacion)).rejects.toBeInstanceOf(FalloRepositorio);
    }
    // The check runs before the post, so none of the three bodies reached the server.
    expect(pedidos).toEqual([]);
  });
});

describe('Repository.subirFactura', () => {
  const FOTO = join(__dirname, '__fixtures__', 'factura.jpg');
  const SUBIDA = '/api/archivosfinancieros/upload';

  it('sends "rootFolder" and then the photo as "files[]", named and typed by its path', async () => {
    responder(SUBIDA, { json: { status: 200, inserted_ids: [15], message: 'ok' } });
    expect(await repo.subirFactura(FOTO)).toEqual([15]);
    const [pedido] = pedidos;
    expect([pedido.metodo, pedido.ruta]).toEqual(['POST', '/backend' + SUBIDA]);
    // Node's own multipart reader; the DOM typing of its result is incomplete here.
    const recibido = (await new Response(new Uint8Array(pedido.bytes), {
      headers: { 'content-type': String(pedido.cabeceras['content-type']) },
    }).formData()) as unknown as { forEach(f: (valor: unknown, campo: string) => void): void };
    // Pairs in a list keep the order of the parts and would show a repeated field, both of which
    // an object keyed by name would hide.
    const campos: [string, unknown][] = [];
    recibido.forEach((valor, campo) => campos.push([campo, valor]));
    expect(campos.map(([campo]) => campo)).toEqual(['rootFolder', 'files[]']);
    expect(campos[0][1]).toBe('viaticosComprobantes');
    const archivo = campos[1][1] as File;
    // The latin1 encoding writes each character as one byte; the default UTF-8 would turn those
    // above 127 into two and the comparison would fail.
    expect([archivo.name, archivo.type, Buffer.from(await archivo.arrayBuffer())]).toEqual([
      'factura.jpg',
      'image/jpeg',
      Buffer.from('\xff\xd8\xff\xe0fakejpeg', 'latin1'),
    ]);
  });

  // Ids may arrive as digits in a text; callers get numbers either way, so "15" becomes 15.
  it.each<[unknown, number[]]>([
    [{ status: 200, inserted_ids: ['15'] }, [15]],
    [{ status: 200, inserted_ids: [7, '8'], message: 'ok' }, [7, 8]],
  ])('answer %j gives %j', async (cuerpo, ids) => {
    responder(SUBIDA, { json: cuerpo });
    expect(await repo.subirFactura(FOTO)).toEqual(ids);
  });

  // The status must be the number 200 before the ids are looked at. After that a single bad id
  // refuses the whole answer: ["15", "abc"] does not yield [15].
  it.each<[string, Respuesta, string]>([
    ['an empty id list', { json: { status: 200, inserted_ids: [] } }, 'el servidor no guardó la imagen (sin detalle)'],
    [
      'an empty id list with a message',
      { json: { status: 200, inserted_ids: [], message: 'disco lleno' } },
      'el servidor no guardó la imagen (disco lleno)',
    ],
    ['the status as text', { json: { status: '200' } }, 'no se pudo subir la imagen'],
    ['a failure with a message', { json: { status: 400, message: 'archivo muy grande' } }, 'archivo muy grande'],
    ['no id list', { json: { status: 200, message: 'sin archivos' } }, 'sin archivos'],
    ['a body that is not a record', { raw: 'OK' }, 'no se pudo subir la imagen'],
    [
      'an id that is not a number',
      { json: { status: 200, inserted_ids: ['15', 'abc'] } },
      'respuesta inesperada del servidor',
    ],
    ['a negative id', { json: { status: 200, inserted_ids: [-3] } }, 'respuesta inesperada del servidor'],
    ['ids that are not a list', { json: { status: 200, inserted_ids: '15' } }, 'respuesta inesperada del servidor'],
  ])('fails on %s', async (_caso, respuesta, mensaje) => {
    responder(SUBIDA, respuesta);
    // A successful upload becomes undefined here, so it fails the next check instead of passing
    // unnoticed.
    const fallo = await repo.subirFactura(FOTO).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(fallo).toBeInstanceOf(FalloSubida);
    expect((fallo as Error).message).toBe(mensaje);
    expect(fallo).toMatchObject({ message: mensaje });
  });

  it('fails without a request when the photo cannot be read', async () => {
    // Jest compares only the message when `toThrow` is given an error object.
    await expect(repo.subirFactura(join(__dirname, '__fixtures__', 'no-existe.jpg'))).rejects.toThrow(
      new FalloSubida('no se pudo leer la imagen'),
    );
    expect(pedidos).toEqual([]);
  });
});

describe('Repository on the app client', () => {
  // The device store and the `ApiClient` instance are shared by the whole module, so they are put
  // back after the test.
  afterEach(() => {
    usarAlmacenParaPruebas(undefined);
    ApiClient.reiniciarParaPruebas();
  });

  it('sends every request with the stored token, the upload included', async () => {
    // The order matters: address, client reset and token store are in place before `new
    // Repository()`, whose default argument takes the client from `ApiClient.instance` at that
    // moment.
    AppConfig.usarParaPruebas({ backendBaseUrl: base });
    ApiClient.reiniciarParaPruebas();
    usarAlmacenParaPruebas(new AlmacenEnMemoria({ zarvo_token: 'aaa.bbb.ccc' }));
    responder('/api/archivosfinancieros/upload', { json: { status: 200, inserted_ids: [3] } });
    const enApp = new Repository();
    await enApp.viaticos();
    expect(await enApp.subirFactura(join(__dirname, '__fixtures__', 'factura.jpg'))).toEqual([3]);
    expect(pedidos.map((p) => [p.ruta, p.cabeceras.accept, p.cabeceras.authorization])).toEqual([
      ['/backend/api/viaticos/getAll/todos', 'application/json', 'Bearer aaa.bbb.ccc'],
      ['/backend/api/archivosfinancieros/upload', 'application/json', 'Bearer aaa.bbb.ccc'],
    ]);
    // Matched by its beginning, since the boundary that follows is not fixed by the test. Without
    // a boundary the server could not split the form into its parts.
    expect(pedidos[1].cabeceras['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});
