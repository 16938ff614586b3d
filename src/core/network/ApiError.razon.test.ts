/*
 * Checks the short reason that `ApiError.razon` gives for a failure, first with real answers from
 * a local server and then with errors built by hand. One server serves the whole table, because
 * the requested path itself says what to answer: `falloDe` packs status, kind and body into it and
 * the handler unpacks them. The server is opened once before the tests and closed after the last.
 */
import { crearClienteHttp } from './http';
import {
  abrirServidor,
  direccionCerrada,
  responderJson,
  responderTexto,
  type ServidorLocal,
} from '../../../test/node/servidorLocal';
import { FalloRepositorio, FalloSubida } from './Repository';
import { ApiError } from './ApiError';

const TIEMPOS = { conectarMs: 2000, recibirMs: 2000 };

let servidor: ServidorLocal;
beforeAll(async () => {
  servidor = await abrirServidor((p, res) => {
    // Undoes the encoding of `falloDe`; `slice(1)` drops the leading slash, which is not part of
    // the JSON.
    const [estado, tipo, cuerpo] = JSON.parse(decodeURIComponent(p.ruta.slice(1))) as [
      number,
      'json' | 'texto',
      unknown,
    ];
    if (tipo === 'json') responderJson(res, estado, cuerpo);
    else responderTexto(res, estado, String(cuerpo));
  });
});
afterAll(() => servidor.cerrar());

/**
 * Resolves with the failure instead of rejecting. An unexpected success becomes an error whose
 * text matches no expected reason, so the row fails.
 */
async function falloDe(estado: number, tipo: 'json' | 'texto', cuerpo: unknown): Promise<unknown> {
  const ruta = '/' + encodeURIComponent(JSON.stringify([estado, tipo, cuerpo]));
  return crearClienteHttp({ baseURL: servidor.url, tiempos: TIEMPOS })
    .get(ruta)
    .then(
      () => new Error('no falló'),
      (e: unknown) => e,
    );
}

describe('ApiError.razon', () => {
  // Where the body offers no usable text, the reason falls back to the status. A message of blanks
  // counts as empty, so `'  '` with 503 gives `HTTP 503`.
  it.each<[string, number, 'json' | 'texto', unknown, string]>([
    [
      'the server\'s "message"',
      422,
      'json',
      { status: 422, message: 'Gasto 3: campo no permitido "_demo"' },
      'Gasto 3: campo no permitido "_demo"',
    ],
    ['"error" when there is no message', 400, 'json', { error: 'JSON mal formado' }, 'JSON mal formado'],
    ['"message" before "error"', 409, 'json', { message: 'cerrado', error: 'x' }, 'cerrado'],
    ['the status for a body that is not an object', 500, 'texto', '<html>caído</html>', 'HTTP 500'],
    ['the status for a list body', 502, 'json', [{ message: 'x' }], 'HTTP 502'],
    ['the status for an empty message', 503, 'json', { message: '  ' }, 'HTTP 503'],
  ])('%s', async (_caso, estado, tipo, cuerpo, razon) => {
    expect(ApiError.razon(await falloDe(estado, tipo, cuerpo))).toBe(razon);
  });

  it("a request that reached nobody says so in Spanish, not in the client's English", async () => {
    const error = await crearClienteHttp({ baseURL: await direccionCerrada(), tiempos: TIEMPOS })
      .get('/x')
      .catch((e: unknown) => e);
    expect(ApiError.razon(error)).toBe('sin conexión');
  });

  it('a request whose answer never came says the server took too long', async () => {
    const lento = await abrirServidor(() => undefined);
    try {
      // Only the receive limit is short, so the wait for an answer ends the request after 50 ms,
      // not the connecting.
      const error = await crearClienteHttp({ baseURL: lento.url, tiempos: { conectarMs: 2000, recibirMs: 50 } })
        .get('/x')
        .catch((e: unknown) => e);
      expect(ApiError.razon(error)).toBe('el servidor tardó demasiado en responder');
    } finally {
      await lento.cerrar();
    }
  });

  // No request is made here. The last row is not even an Error, and its text comes back as it is.
  it.each<[string, unknown, string]>([
    [
      'an upload the backend did not confirm',
      new FalloSubida('no se pudo subir la imagen'),
      'no se pudo subir la imagen',
    ],
    ['a refusal of the repository', new FalloRepositorio('identificador inválido'), 'identificador inválido'],
    ['any other error, by its message', new TypeError('x is undefined'), 'x is undefined'],
    ['a thrown text', 'algo', 'algo'],
  ])('%s', (_caso, error, razon) => {
    expect(ApiError.razon(error)).toBe(razon);
  });
});
