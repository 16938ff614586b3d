// Load the doubles of React Native's networking and of Expo's fetch module
// before anything loads expo/fetch: import them first.
import { instalarRedOkHttp, type PeticionNativa, type RespuestaNativa } from '../../../test/ui/redOkHttp';
import { instalarFetchDeExpo } from '../../../test/ui/fetchDeExpo';

import { AppConfig } from '../config/AppConfig';
import { adjuntarArchivo } from '../platform/archivoFormulario';
import { usarAlmacenParaPruebas } from '../platform/almacenDelDispositivo';
import { AlmacenEnMemoria } from '../../../test/almacenEnMemoria';
import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import { conexion } from './conexion';

// The backend's requests on the phone, through Expo's fetch like the SRI's and
// the OCR's; nothing goes through React Native's XMLHttpRequest.
const FOTO = 'file:///data/user/0/ec.aldavia/cache/factura.jpg';
// Whatever path it is given, the file holds the same four bytes and `size` agrees with `bytes()`.
// The upload test can therefore spell out the whole body it expects.
jest.mock('expo-file-system', () => ({
  File: class {
    get size(): number {
      return 4;
    }
    async bytes(): Promise<Uint8Array> {
      return Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]);
    }
  },
}));

const BACKEND = 'https://api.aldavia.example/backend';
const JSON_ = { 'content-type': 'application/json' };

/**
 * Each test assigns its own handler here. The last one stays in place after its test, so a new
 * test must set one too.
 */
let servidor: (p: PeticionNativa) => RespuestaNativa = () => ({ status: 404 });
let red: ReturnType<typeof instalarRedOkHttp>;
let porFetch: ReturnType<typeof instalarFetchDeExpo>;
let almacen: AlmacenEnMemoria;

beforeEach(() => {
  // Both doubles get a closure that reads `servidor` at call time. Handing over `servidor` itself
  // would fix the handler of the moment, and the one a test assigns later would never answer.
  red = instalarRedOkHttp((p) => servidor(p));
  porFetch = instalarFetchDeExpo((p) => servidor(p));
  AppConfig.usarParaPruebas({ backendBaseUrl: BACKEND });
  // The first request carries this token, and the user and password are what the sign-in sends
  // once the token is refused.
  almacen = new AlmacenEnMemoria({ zarvo_token: 'viejo', zarvo_user: 'ana', zarvo_pass: 'x' });
  usarAlmacenParaPruebas(almacen);
  ApiClient.reiniciarParaPruebas({ tiempos: { conectarMs: 2000, recibirMs: 2000 } });
});
// `conexion` is one object for the whole module. Marking it true clears the network flag, a
// remembered failure and its timer, so a refused connection in one case does not reach the next.
afterEach(() => {
  usarAlmacenParaPruebas(undefined);
  conexion.marcar(true);
});

describe('the backend on the phone', () => {
  it('sends the token, signs in again once on a 401 and repeats the request, following redirects with OkHttp cookies', async () => {
    servidor = (p) => {
      // The sign-in is recognised before the token is looked at: it carries no token, so the last
      // line would otherwise answer it with 401. The path is then 'viejo' refused, sign-in gives
      // 'nuevo', repeat accepted.
      if (p.url === `${BACKEND}/auth/loginApp`) return { status: 200, cabeceras: JSON_, cuerpo: '{"token":"nuevo"}' };
      if (p.cabeceras.authorization === 'Bearer nuevo') return { status: 200, cabeceras: JSON_, cuerpo: '{"ok":1}' };
      return { status: 401, cabeceras: JSON_, cuerpo: '{}' };
    };
    const r = await ApiClient.instance.cliente.post('/api/viaticos/save', { a: 1 });
    expect(r.data).toEqual({ ok: 1 });
    // Comparing the whole list fixes the order and the count as well: one sign-in, without an
    // authorization header, and one repeat with the same body.
    expect(porFetch.enviadas.map((p) => [p.url, p.cabeceras.authorization, p.cuerpo])).toEqual([
      [`${BACKEND}/api/viaticos/save`, 'Bearer viejo', '{"a":1}'],
      [`${BACKEND}/auth/loginApp`, undefined, '{"usuario":"ana","clave":"x","mantenersesion":1}'],
      [`${BACKEND}/api/viaticos/save`, 'Bearer nuevo', '{"a":1}'],
    ]);
    expect(porFetch.enviadas[0].cabeceras).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(porFetch.inicios.map((i) => [i.redirect, i.credentials])).toEqual(Array(3).fill(['follow', 'include']));
    expect(red.enviadas).toEqual([]);
  });

  it('uploads an invoice photo as one multipart form, read from its file, with the token', async () => {
    servidor = () => ({ status: 200, cabeceras: JSON_, cuerpo: '{"status":200,"inserted_ids":[15]}' });
    // The form as the repository builds it.
    const form = new FormData();
    form.append('rootFolder', 'viaticosComprobantes');
    await adjuntarArchivo(form, 'files[]', FOTO);
    const r = await ApiClient.instance.cliente.post('/api/archivosfinancieros/upload', form);
    expect(r.data).toEqual({ status: 200, inserted_ids: [15] });
    const [enviada] = porFetch.enviadas;
    expect([enviada.metodo, enviada.url, enviada.cabeceras.authorization]).toEqual([
      'POST',
      `${BACKEND}/api/archivosfinancieros/upload`,
      'Bearer viejo',
    ]);
    // The boundary is read from the header and used to rebuild the body, so the header and the
    // parts must agree. Without a match `limite` is undefined and the comparison below fails.
    const limite = /^multipart\/form-data; boundary=(.+)$/.exec(enviada.cabeceras['content-type'] ?? '')?.[1];
    expect(enviada.cuerpo).toBe(
      `--${limite}\r\ncontent-disposition: form-data; name="rootFolder"\r\n\r\nviaticosComprobantes\r\n` +
        `--${limite}\r\ncontent-disposition: form-data; name="files[]"; filename="factura.jpg"\r\ncontent-type: image/jpeg\r\n\r\n` +
        '\xff\xd8\xff\xe0\r\n' +
        `--${limite}--\r\n`,
    );
  });

  // The last column is `conexion.sinConexion` at the end. An answer that announces 40 bytes and
  // breaks off early counts as no connection despite its status 200, while a complete 500 counts
  // as one.
  it.each<[string, RespuestaNativa, string, boolean]>([
    [
      'a refused connection',
      { fallo: 'java.net.ConnectException: Failed to connect to /10.0.2.2:8787' },
      'El servidor rechazó la conexión: puede estar apagado o en otro puerto.',
      true,
    ],
    [
      'an answer cut before its announced end',
      { status: 200, cabeceras: { ...JSON_, 'Content-Length': '40' }, cuerpo: '{"viaticos":[1,2,3]}', cortarTras: 10 },
      'No se pudo conectar con el servidor. Revise su internet o la dirección configurada.',
      true,
    ],
    [
      'a refusal',
      { status: 500, cabeceras: JSON_, cuerpo: '{}' },
      'El servidor tuvo un error interno (500). Intente más tarde.',
      false,
    ],
  ])('%s gives its message and tells the app of its connection', async (_caso, respuesta, mensaje, sinConexion) => {
    servidor = () => respuesta;
    conexion.marcar(!sinConexion);
    // The catch turns the rejection into a value, so its message and the connection can both be
    // checked afterwards.
    const error = await ApiClient.instance.cliente.get('/api/viaticos/getAll/todos').catch((e: unknown) => e);
    expect(ApiError.mensaje(error)).toBe(mensaje);
    expect(conexion.sinConexion).toBe(sinConexion);
  });
});
