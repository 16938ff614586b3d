/*
 * Checks the sentence that `ApiError.mensaje` shows for a failure. A table covers failures built
 * by hand, with small helpers that imitate an HTTP answer, a Node error and an Android error; two
 * tests on `_causa` and `_humano` pin down how far the cause text is searched. The last group
 * provokes real failures over loopback through `ApiClient`, which must be reset after each change
 * of address.
 */
import { AppConfig } from '../config/AppConfig';
import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import { type Fallo, FalloHttp } from './fallos';
import { abrirServidor, abrirServidorMudo, puertoCerrado } from '../../../test/node/servidorLocal';

const TARDO = 'El servidor tardó demasiado en responder. Revise su conexión o la dirección configurada del backend.';
const NO_ENCONTRADO = 'No se encontró el servidor. Revise la dirección configurada.';
const RECHAZO = 'El servidor rechazó la conexión: puede estar apagado o en otro puerto.';
const CLARO = 'Android bloqueó la conexión sin cifrar (HTTP). Use una dirección https o una build de debug.';
const SIN_CONEXION = 'No se pudo conectar con el servidor. Revise su internet o la dirección configurada.';

/**
 * The body is empty, so the sentence can rest on the status alone.
 */
function conStatus(status: number): FalloHttp {
  const response = { status, data: {}, statusText: '', headers: {}, config: {} };
  return new FalloHttp('bad', 'respuesta', undefined, { response });
}

/**
 * The default message says nothing useful, so the kind of failure has to be found in the cause.
 * Rows without a cause put the telling words in the message instead.
 */
function deRed(causa: unknown, mensaje = 'Network Error'): FalloHttp {
  return new FalloHttp(mensaje, 'red', undefined, { cause: causa });
}

/**
 * Node errors carry a `code` beside the text, which is attached here in the same way.
 */
function deNode(mensaje: string, code: string): FalloHttp {
  return deRed(Object.assign(new Error(mensaje), { code }));
}

/**
 * There is no code in this case, so the failure can be told only by its wording.
 */
function deAndroid(texto: string): FalloHttp {
  return deRed(new Error(texto));
}

/**
 * Passes `instanceof FalloHttp` without running the constructor, and throws as soon as `response`
 * is read. `mensaje` must still return a sentence and not throw in turn.
 */
const hostil: unknown = Object.create(FalloHttp.prototype, {
  response: {
    get(): never {
      throw new Error('hostile');
    },
  },
});

describe('ApiError.mensaje', () => {
  // The words of a failure count only when it comes from the client: a plain Error saying
  // "connection refused" gets the general unexpected-error text, not the one for a refused
  // connection.
  it.each<[string, unknown, string]>([
    ['503', conStatus(503), 'El servidor tuvo un error interno (503). Intente más tarde.'],
    ['500', conStatus(500), 'El servidor tuvo un error interno (500). Intente más tarde.'],
    [
      '404',
      conStatus(404),
      'No se encontró el servicio en el servidor (404). Revise la dirección configurada del backend.',
    ],
    ['400', conStatus(400), 'El servidor respondió con un error (400).'],
    ['401', conStatus(401), 'El servidor respondió con un error (401).'],
    [
      'a bad response without status',
      new FalloHttp('maxContentLength size of 20000000 exceeded', 'respuesta'),
      'El servidor respondió con un error.',
    ],
    ['a cancellation', new FalloHttp('canceled', 'cancelada'), 'La operación fue cancelada.'],
    [
      'a bad certificate',
      deNode('certificate has expired', 'CERT_HAS_EXPIRED'),
      'El certificado del servidor no es válido.',
    ],
    ['a time-out', new FalloHttp('timeout exceeded (receive)', 'tiempo', undefined, { fase: 'receive' }), TARDO],
    ['Node ENOTFOUND', deNode('getaddrinfo ENOTFOUND api.invalid', 'ENOTFOUND'), NO_ENCONTRADO],
    ['Node EAI_AGAIN', deNode('getaddrinfo EAI_AGAIN api.invalid', 'EAI_AGAIN'), NO_ENCONTRADO],
    ['"Failed host lookup" in capitals', deRed(undefined, "FAILED HOST LOOKUP: 'api'"), NO_ENCONTRADO],
    ['"nodename"', deRed(undefined, 'nodename nor servname provided'), NO_ENCONTRADO],
    [
      'Android unknown host',
      deAndroid('Unable to resolve host "api": No address associated with hostname'),
      NO_ENCONTRADO,
    ],
    ['Node ECONNREFUSED', deNode('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED'), RECHAZO],
    [
      'Android refused',
      deAndroid(
        'failed to connect to /10.0.2.2 (port 80) after 20000ms: isConnected failed: ECONNREFUSED (Connection refused)',
      ),
      RECHAZO,
    ],
    [
      'Android cleartext',
      deAndroid('CLEARTEXT communication to 10.0.2.2 not permitted by network security policy'),
      CLARO,
    ],
    ['a browser network error', deRed(new TypeError('Failed to fetch')), SIN_CONEXION],
    ["an Error that is not the client's", new Error('connection refused'), 'Ocurrió un error inesperado.'],
    ['a text', 'Failed host lookup', 'Ocurrió un error inesperado.'],
    ['undefined', undefined, 'Ocurrió un error inesperado.'],
    ['an object with a throwing getter', hostil, SIN_CONEXION],
  ])('%s', (_c, error, mensaje) => {
    expect(ApiError.mensaje(error)).toBe(mensaje);
  });

  it('cuts the cause at 220 characters before looking into it', () => {
    // The telling words begin at character 221, just past the cut, so they are lost and the
    // general connection text results.
    const lejos: Fallo = { tipo: 'connection', causa: 'x'.repeat(220) + 'failed host lookup' };
    expect(ApiError._causa(lejos)).toBe('x'.repeat(220) + '…');
    expect(ApiError._humano(lejos)).toBe(SIN_CONEXION);

    // The phrase has 18 characters, and 202 + 18 = 220, so the cause fits exactly, gets no
    // ellipsis and is still recognised.
    const justo: Fallo = { tipo: 'unknown', causa: 'x'.repeat(202) + 'Failed host lookup' };
    expect(ApiError._causa(justo)).toHaveLength(220);
    expect(ApiError._humano(justo)).toBe(NO_ENCONTRADO);
    // An empty cause is replaced by the name of the failure's kind.
    expect(ApiError._causa({ tipo: 'unknown', causa: '' })).toBe('unknown');
  });

  describe('over loopback through the backend client', () => {
    const abiertos: { cerrar(): Promise<void> }[] = [];
    afterEach(async () => {
      // `splice(0)` empties the list while handing over its servers, so none is closed again after
      // the next test.
      await Promise.all(abiertos.splice(0).map((s) => s.cerrar()));
    });

    // The client keeps the address and the limits it was first built with. Both must therefore be
    // set before `ApiClient.instance` is used, and the reset makes sure that a new instance picks
    // them up.
    async function mensajeDe(baseUrl: string, tiempos = { conectarMs: 2000, recibirMs: 2000 }): Promise<string> {
      AppConfig.usarParaPruebas({ backendBaseUrl: baseUrl });
      ApiClient.reiniciarParaPruebas({ tiempos });
      return ApiClient.instance.cliente.get('/perfil').then(
        () => 'no failure',
        (error: unknown) => ApiError.mensaje(error),
      );
    }

    it('says the server took too long, when connecting and when answering', async () => {
      const mudo = await abrirServidorMudo();
      const callado = await abrirServidor(() => undefined);
      abiertos.push(mudo, callado);
      // The two limits swap places between this call and the next, so the short one of 100 ms is
      // the connect limit here and the receive limit there. Both must give the same sentence.
      await expect(
        mensajeDe(`https://127.0.0.1:${mudo.puerto}/backend`, { conectarMs: 100, recibirMs: 5000 }),
      ).resolves.toBe(TARDO);
      await expect(mensajeDe(`${callado.url}/backend`, { conectarMs: 5000, recibirMs: 100 })).resolves.toBe(TARDO);
    });

    it('says the server refused the connection on a closed port', async () => {
      // The refusal here comes from the system itself, which confirms what the hand-built
      // ECONNREFUSED rows assume.
      await expect(mensajeDe(`http://127.0.0.1:${await puertoCerrado()}/backend`)).resolves.toBe(RECHAZO);
    });
  });
});
