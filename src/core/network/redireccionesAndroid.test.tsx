// Load the doubles of React Native's networking and of Expo's fetch module
// before anything loads expo/fetch: import them first.
import { instalarRedOkHttp, type PeticionNativa, type RespuestaNativa } from '../../../test/ui/redOkHttp';
import { instalarFetchDeExpo } from '../../../test/ui/fetchDeExpo';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppConfig } from '../config/AppConfig';
import { adjuntarArchivo } from '../platform/archivoFormulario';
import { usarAlmacenParaPruebas } from '../platform/almacenDelDispositivo';
import { AlmacenEnMemoria } from '../../../test/almacenEnMemoria';
import { claveDePrueba } from '../../../test/claves';
import { datosDe, falloOcr, falloSri } from '../../../test/resultados';
import { clienteOcr } from '../services/ocr/clienteOcr';
import { OcrService } from '../services/ocr/OcrService';
import { _directo, SriService } from '../services/sri/SriService';
import { _envelope } from '../services/sri/sriSoap';
import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import { clasificarFallo } from './fallos';

// Every request of the phone reaches these servers through the double of
// expo/fetch's Android module, under Expo's own fetch. The double of React
// Native's Android networking (OkHttp behind XMLHttpRequest, following
// redirects) stays in place: a request sent that way would show in `todas()`.
let servidor: (p: PeticionNativa) => RespuestaNativa = () => ({ status: 404 });
// The picture's bytes as expo-file-system's File reads them on the phone; a
// test may hold the read of a slow one until it says how the read ends.
const FOTO = 'file:///data/user/0/ec.aldavia/cache/factura.jpg';
const LENTA = 'file:///data/user/0/ec.aldavia/cache/lenta.jpg';
/**
 * Reading LENTA puts its resolver here. A test passes it a function, not bytes, so the same hook
 * can end the read well or make it fail. It stays set from one test to the next, so a test must
 * let its own read begin before calling it.
 */
const mockLectura: { terminar?: (fin: () => Uint8Array) => void } = {};
// Jest hoists this call above the constants and rejects a factory that uses outside variables,
// unless their names start with `mock`. That is why the two paths are written out again inside
// instead of using FOTO and LENTA; change them together.
jest.mock('expo-file-system', () => ({
  File: class {
    readonly mockUri: string;
    constructor(uri: string) {
      this.mockUri = uri;
    }
    async bytes(): Promise<Uint8Array> {
      const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
      if (this.mockUri === 'file:///data/user/0/ec.aldavia/cache/lenta.jpg') {
        // The promise delivers a function, which runs after the await, inside `bytes()`. A
        // function that throws therefore rejects this read, just as a failing file would.
        const fin = await new Promise<() => Uint8Array>((listo) => {
          mockLectura.terminar = listo;
        });
        return fin();
      }
      // Any path but the two known ones fails to read; the tests use `borrada.jpg` for that.
      if (this.mockUri !== 'file:///data/user/0/ec.aldavia/cache/factura.jpg') throw new Error('not found');
      return bytes;
    }
  },
}));

const FACTURA = readFileSync(join(__dirname, '../services/sri/__fixtures__/sri-factura-autorizada.xml'), 'utf8');
const CLAVE = claveDePrueba('0503202401179000000000120010010000000011234567815');
const SRI = 'https://cel.sri.example/comprobantes-electronicos-ws/AutorizacionComprobantesOffline';
const BACKEND = 'https://api.aldavia.example/backend';
const OCR = 'https://ocr.example.com';
const KEY = 'sk_' + 'a1'.repeat(24);
const XML = { 'content-type': 'text/xml; charset=utf-8' };
const JSON_ = { 'content-type': 'application/json' };

/**
 * Requests through Expo's fetch come first, then those through XMLHttpRequest, so the order is by
 * route and not by time. An index such as `todas()[1]` is the second request sent as long as
 * Expo's fetch carried them all.
 */
function todas(): PeticionNativa[] {
  return [...porFetch.enviadas, ...red.enviadas];
}

let red: ReturnType<typeof instalarRedOkHttp>;
let porFetch: ReturnType<typeof instalarFetchDeExpo>;

beforeEach(() => {
  // The arrow looks `servidor` up at each request, so a test can assign it after this hook has
  // run. The variable is not put back between tests: one that expects an answer sets its own.
  red = instalarRedOkHttp((p) => servidor(p));
  porFetch = instalarFetchDeExpo((p) => servidor(p));
  AppConfig.usarParaPruebas({ backendBaseUrl: BACKEND, sriProductionUrl: SRI, ocrBaseUrl: OCR, ocrApiKey: KEY });
  // With a stored session, the backend tests cannot pass merely because there was no token to send
  // or no credentials to sign in with again.
  usarAlmacenParaPruebas(
    new AlmacenEnMemoria({ zarvo_token: 'cabecera.cuerpo.firma', zarvo_user: 'ana', zarvo_pass: 'x' }),
  );
  ApiClient.reiniciarParaPruebas({ tiempos: { conectarMs: 2000, recibirMs: 2000 } });
  SriService.reiniciarParaPruebas({ conectarMs: 2000, recibirMs: 2000 });
  OcrService.reiniciarParaPruebas({ conectarMs: 2000, recibirMs: 2000 });
});

afterEach(() => usarAlmacenParaPruebas(undefined));

describe('the SRI balancer on the phone', () => {
  it('gets its cookies repeated on the same POST and its redirect never followed', async () => {
    // The first POST carries no cookies and gets the 302. The repeat must carry exactly `TS01=abc;
    // BIGip=1`, with attributes such as Path and Expires dropped, to get the invoice.
    servidor = (p) => {
      if (p.url === SRI && p.metodo === 'POST' && p.cabeceras.cookie === 'TS01=abc; BIGip=1')
        return { status: 200, cabeceras: XML, cuerpo: FACTURA };
      // Both cookies come joined by a comma in one header, and the Expires date has a comma of its
      // own ("Wed, 21 Oct"). Splitting at every comma would break the second cookie's attributes
      // apart.
      if (p.url === SRI) {
        return {
          status: 302,
          cabeceras: {
            location: 'https://cel.sri.example/captcha',
            'set-cookie': 'TS01=abc; Path=/; HttpOnly, BIGip=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT',
          },
        };
      }
      // Reached when the redirect is followed: a 200 with HTML, which would leave the invoice
      // unread and add a third entry to the list checked below.
      return { status: 200, cabeceras: { 'content-type': 'text/html' }, cuerpo: '<html>captcha</html>' };
    };
    const r = await _directo(CLAVE);
    expect(datosDe(r)?.totalCents).toBe(2598);
    expect(todas().map((p) => [p.metodo, p.url])).toEqual([
      ['POST', SRI],
      ['POST', SRI],
    ]);
    expect(todas()[1].cuerpo).toBe(_envelope(CLAVE));
    expect(porFetch.inicios[0]).toMatchObject({ redirect: 'manual', credentials: 'omit' });
  });
});

describe('the SRI transport on the phone', () => {
  // Done in a hook so that a failed assertion cannot leave fake timers on for the tests that
  // follow.
  afterEach(() => jest.useRealTimers());

  it.each<[string, RespuestaNativa, string]>([
    [
      'a refused connection (OkHttp 4)',
      { fallo: 'java.net.ConnectException: Failed to connect to /10.0.2.2:8787' },
      'sin conexión con el SRI',
    ],
    ['a read time-out', { fallo: 'java.net.SocketTimeoutException: timeout' }, 'el SRI no respondió a tiempo'],
    ['a server that never answers', { colgar: true }, 'el SRI no respondió a tiempo'],
    [
      'a rate-limit page',
      { status: 429, cabeceras: { 'content-type': 'text/html' }, cuerpo: 'Too many' },
      'el SRI está limitando las consultas en este momento; intenta en unos minutos',
    ],
  ])('%s keeps its meaning and leaves no watch behind', async (_caso, respuesta, mensaje) => {
    // `getTimerCount` counts fake timers, so they must be in place before the request arms its
    // limits; otherwise the final zero would prove nothing.
    jest.useFakeTimers();
    SriService.reiniciarParaPruebas({ conectarMs: 100, recibirMs: 100 });
    servidor = () => respuesta;
    const resultado = _directo(CLAVE);
    // One second is well past both 100 ms limits, which the server that never answers needs in
    // order to end. The async form also lets pending promises run between timers.
    await jest.advanceTimersByTimeAsync(1000);
    expect(falloSri(await resultado)).toBe(mensaje);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the OCR key on the phone', () => {
  it('a request without a file never follows a redirect, so the key stays on the OCR host', async () => {
    servidor = (p) =>
      p.url.startsWith(OCR)
        ? { status: 302, cabeceras: { location: 'https://otro.example/v1/process' } }
        : { status: 200, cabeceras: JSON_, cuerpo: '{"document":{}}' };
    const respuesta = await clienteOcr().post('/v1/process', { id: 'd1' });
    // The 302 comes back as an ordinary answer and the call does not reject, so it is up to the
    // caller to judge the status. Had the redirect been followed, this would be the other host's
    // 200.
    expect(respuesta.status).toBe(302);
    expect(todas().filter((p) => !p.url.startsWith(OCR))).toEqual([]);
  });

  it('reads a JSON answer of its own host through the same transport, key and body as sent', async () => {
    servidor = () => ({ status: 200, cabeceras: JSON_, cuerpo: '{"document":{"total":12.5}}' });
    const respuesta = await clienteOcr().post('/v1/process', { id: 'd1' });
    expect(respuesta.data).toEqual({ document: { total: 12.5 } });
    expect(porFetch.enviadas).toHaveLength(1);
    expect(porFetch.enviadas[0]).toMatchObject({ metodo: 'POST', url: `${OCR}/v1/process`, cuerpo: '{"id":"d1"}' });
    expect(porFetch.enviadas[0].cabeceras['x-api-key']).toBe(KEY);
  });

  it('an upload never follows a redirect: the picture and the key stay on the OCR host', async () => {
    // A 307 keeps the method and the body, so following it would send the picture itself again,
    // where a 302 usually turns a POST into a GET. The other host's answer would pass as a good
    // validation.
    servidor = (p) =>
      p.url.startsWith(OCR)
        ? { status: 307, cabeceras: { location: 'https://otro.example/v1/validate' } }
        : { status: 200, cabeceras: JSON_, cuerpo: '{"id":"d1","valid":true,"duplicate":false}' };
    const r = await OcrService.analizar(FOTO);
    expect(datosDe(r)).toBeUndefined();
    expect(falloOcr(r)).toBe('respuesta 307 del OCR');
    expect(todas().map((p) => p.url)).toEqual([`${OCR}/v1/validate`]);
  });

  it('sends the picture itself as one multipart part, with the key, read from its file', async () => {
    servidor = () => ({ status: 200, cabeceras: JSON_, cuerpo: '{"valid":true,"duplicate":false}' });
    const r = await OcrService.analizar(FOTO);
    expect(falloOcr(r)).toBeUndefined();
    expect(porFetch.enviadas).toHaveLength(1);
    const [enviada] = porFetch.enviadas;
    expect(enviada.cabeceras['x-api-key']).toBe(KEY);
    // The boundary is made anew for each upload, so it is taken from the header and then looked
    // for in the body; this also proves that the two agree.
    const limite = /^multipart\/form-data; boundary=(.+)$/.exec(enviada.cabeceras['content-type'] ?? '')?.[1];
    expect(limite).toBeDefined();
    // Each byte of the picture is written as one character, so `\xff\xd8` shows that the raw bytes
    // went out, neither re-encoded as UTF-8 nor turned into base64.
    expect(enviada.cuerpo).toBe(
      `--${limite}\r\ncontent-disposition: form-data; name="file"; filename="factura.jpg"\r\ncontent-type: image/jpeg\r\n\r\n` +
        '\xff\xd8\xff\xe0\x00\x10\r\n' +
        `--${limite}--\r\n`,
    );
  });

  // The transport puts the whole multipart body together before it calls fetch, so a failed read
  // ends the request while `todas()` is still empty.
  it('a picture that cannot be read is an unexpected failure and nothing is sent', async () => {
    const r = await OcrService.analizar('file:///data/user/0/ec.aldavia/cache/borrada.jpg');
    expect(falloOcr(r)).toBe('error inesperado');
    expect(todas()).toEqual([]);
  });
});

describe('a picture read before its upload on the phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const leida = () => Uint8Array.from([0xff, 0xd8]);
  const ilegible = (): Uint8Array => {
    throw new Error('not found');
  };

  it('an unreadable one leaves no watch behind, and a readable one sent next goes out', async () => {
    servidor = () => ({ status: 200, cabeceras: JSON_, cuerpo: '{"valid":true,"duplicate":false}' });
    // Awaited without advancing the clock: the failure has to arrive through promises alone, and a
    // path that waited for a timer would hang here.
    expect(falloOcr(await OcrService.analizar('file:///data/user/0/ec.aldavia/cache/borrada.jpg'))).toBe(
      'error inesperado',
    );
    expect(jest.getTimerCount()).toBe(0);
    const segunda = OcrService.analizar(FOTO);
    await jest.advanceTimersByTimeAsync(10);
    expect(falloOcr(await segunda)).toBeUndefined();
    expect(porFetch.enviadas).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['ends in time', leida],
    ['then fails', ilegible],
  ])('one whose read outlasts the limits and %s is a time-out, and nothing is sent', async (_caso, fin) => {
    // Short limits, so that both run out during the 1000 ms below while the read is still held.
    OcrService.reiniciarParaPruebas({ conectarMs: 100, recibirMs: 100 });
    const resultado = OcrService.analizar(LENTA);
    await jest.advanceTimersByTimeAsync(1000);
    // The read ends after the request has timed out. Bytes that come this late must not start the
    // upload, and a late error must not replace the time-out as the result.
    mockLectura.terminar?.(fin);
    expect(falloOcr(await resultado)).toBe('tiempo de espera agotado');
    expect(todas()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['ends', leida],
    ['fails', ilegible],
  ])('cancelled by the caller while its read goes on, it stays cancelled when the read %s', async (_caso, fin) => {
    // Built by hand and sent through the client itself, since the test needs to pass its own abort
    // signal.
    const form = new FormData();
    await adjuntarArchivo(form, 'file', LENTA);
    const controlador = new AbortController();
    // The `catch` is attached at once and turns the rejection into a value, so the abort below
    // raises no unhandled rejection and the error can be inspected.
    const pendiente = clienteOcr()
      .post('/v1/validate', form, { signal: controlador.signal })
      .catch((e: unknown) => e);
    // Gives the read time to start and store its resolver, while staying far below the 2000 ms
    // limits, so a time-out cannot be what ends the request.
    await jest.advanceTimersByTimeAsync(10);
    // Abort first, then the end of the read: the cancellation has to win whether the read gives
    // bytes or throws.
    controlador.abort();
    mockLectura.terminar?.(fin);
    expect(clasificarFallo(await pendiente)).toEqual({ tipo: 'cancelled' });
    expect(todas()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the backend token on the phone', () => {
  it.each([
    ['a success', 200, '{"datos":[1]}'],
    ['a refusal', 401, '{"error":"token"}'],
  ])('%s from another host is an unexpected answer, with no re-login', async (_caso, status, cuerpo) => {
    // Unlike the OCR client, this one lets the redirect be followed, so the answer judged is the
    // one from the other host.
    servidor = (p) =>
      p.url.startsWith(BACKEND)
        ? { status: 302, cabeceras: { location: 'https://portal.example/login' } }
        : { status, cabeceras: JSON_, cuerpo };
    const error = await ApiClient.instance.cliente.get('/api/viaticos').catch((e: unknown) => e);
    // Both statuses give the same message: a 200 from a foreign host does not count as data, nor
    // its 401 as a refused token that would call for a new sign-in.
    expect(ApiError.mensaje(error)).toBe('El servidor respondió con un error.');
    expect(todas().filter((p) => p.url.includes('/auth/loginApp'))).toEqual([]);
    // The second entry is the followed request, which must reach the other host without the token.
    expect(todas()[1].cabeceras.authorization).toBeUndefined();
  });

  it('takes an answer from its own host after a redirect there', async () => {
    // The Location is a path without a host, so it resolves against the request's address to
    // `${BACKEND}/api/nuevo`, still within the backend, and the answer is accepted.
    servidor = (p) =>
      p.url === `${BACKEND}/api/viejo`
        ? { status: 301, cabeceras: { location: '/backend/api/nuevo' } }
        : { status: 200, cabeceras: JSON_, cuerpo: '{"ok":true}' };
    expect((await ApiClient.instance.cliente.get('/api/viejo')).data).toEqual({ ok: true });
  });
});
