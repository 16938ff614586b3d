import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { firmar } from '../auth/jwt';
import { CLAVES } from '../fixtures/claves';
import { USUARIOS } from '../fixtures/usuarios';
import { backend, cuerpo, entrar } from '../pruebas/cliente';
import { iniciarStandin, type Standin } from '../server';

/**
 * The server is started with this same secret, which lets tokenDe sign tokens that the server
 * accepts as its own.
 */
const SECRETO = 'secreto-de-prueba';
let s: Standin;
let token: string;

beforeAll(async () => {
  s = await iniciarStandin({ secretoJwt: SECRETO, vidaTokenSegundos: 3600 });
});
afterAll(() => s.cerrar());
beforeEach(async () => {
  // Reset first, then sign in, so the token belongs to the state the test will run on.
  s.estado.reiniciar();
  token = await entrar(s.origen, USUARIOS.conViaticos);
});

const ahora = () => Math.floor(Date.now() / 1000);
/**
 * The issue time lies 100 seconds back, so a token that expired one second ago still has a
 * plausible lifetime. Only the secret and the expiry vary between cases.
 */
const tokenDe = (secreto: string, exp: number) =>
  firmar(secreto, { sub: 'mtorres', idusuario: 101, iat: ahora() - 100, exp });

/**
 * The content is just a short text labelled as JPEG, since these tests look at the stored name and
 * id, not at the picture.
 */
function subir(nombre: string, datos = 'JPEG'): Promise<Response> {
  const form = new FormData();
  form.append('rootFolder', 'viaticosComprobantes');
  form.append('files[]', new Blob([datos], { type: 'image/jpeg' }), nombre);
  return backend(s.origen, token, '/api/archivosfinancieros/upload', { body: form });
}

/**
 * A complete expense the server accepts, with the amount in cents (1898 is 18.98). The extra keys
 * are spread last, so a case can override one field or add a forbidden one.
 */
const gasto = (extra: Record<string, unknown> = {}) => ({
  fecha: '2026-12-02',
  concepto: 'ALIMENTACION',
  num_factura: '001-002-000004512',
  proveedor: 'RESTAURANTE LA CHOZA QUITEÑA',
  ruc: '1791234567001',
  monto: 1898,
  fkidarchivo: null,
  clave_acceso: CLAVES.facturaAutorizada,
  sri_validado: true,
  ...extra,
});

describe('sign-in and tokens', () => {
  it('signs in with a JWT whose "exp" follows the configured lifetime', async () => {
    // The middle part of the token is the payload, read here without checking the signature
    // because only the two times matter.
    const [, payload] = token.split('.');
    const r = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { exp: number; iat: number };
    expect(r.exp - r.iat).toBe(3600);
    const perfil = await cuerpo(await backend(s.origen, token, '/api/ejecutivo/perfil'));
    expect(perfil).toMatchObject({ habilitado: true, usuario: { idusuario: 101 }, solicitante_viatico: true });
  });

  // The table is built while the tests are being collected, so the expired token is already past
  // its time when its case runs. 'abc.def' has two parts instead of three and fails before any
  // signature is computed.
  it.each([
    ['no token', undefined, 'Token requerido'],
    ['an expired token', tokenDe(SECRETO, ahora() - 1), 'Token expirado'],
    ['a token signed by someone else', tokenDe('otro-secreto', ahora() + 3600), 'Token inválido'],
    ['a token that is not a JWT', 'abc.def', 'Token inválido'],
  ])('answers 401 to %s', async (_caso, t, mensaje) => {
    const r = await backend(s.origen, t, '/api/viaticos/getAll/todos');
    expect(r.status).toBe(401);
    expect(await cuerpo(r)).toMatchObject({ message: mensaje });
  });

  it.each([
    [
      'a wrong password',
      { usuario: 'mtorres', clave: 'otra', mantenersesion: 1 },
      401,
      'Usuario o contraseña incorrectos',
    ],
    ['missing fields', { usuario: 'mtorres' }, 400, 'Faltan "usuario" o "clave"'],
  ])('refuses sign-in with %s', async (_caso, body, status, error) => {
    const r = await backend(s.origen, undefined, '/auth/loginApp', { json: body });
    expect(r.status).toBe(status);
    expect(await cuerpo(r)).toEqual({ error });
  });

  it.each([
    ['ninguna', false, false, '1.0.3'],
    ['opcional', true, false, '1.1.0'],
    ['obligatoria', true, true, '2.0.0'],
  ] as const)(
    'answers the version check in mode %s, whatever token comes with it',
    async (modo, hay, obligatoria, ultima) => {
      // The mode is set directly in the server's state; the reset before the next test keeps it
      // from carrying over.
      s.estado.ajustes.version = modo;
      const r = await backend(
        s.origen,
        tokenDe(SECRETO, ahora() - 1),
        '/appversion/check?app=zarvo_ejecutivo&plataforma=android&version=1.0.3',
      );
      expect(r.status).toBe(200);
      expect(await cuerpo(r)).toMatchObject({
        hay_actualizacion: hay,
        actualizacion_obligatoria: obligatoria,
        version_ultima: ultima,
      });
    },
  );

  // Calls fetch directly because the body must be broken JSON text. The second request shows that
  // the error did not stop the server.
  it('answers malformed JSON with 400 and keeps serving', async () => {
    const r = await fetch(`${s.origen}/backend/auth/loginApp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"usuario":',
    });
    expect(r.status).toBe(400);
    expect(await cuerpo(r)).toMatchObject({ error: 'JSON inválido' });
    expect((await backend(s.origen, token, '/api/ejecutivo/home')).status).toBe(200);
  });
});

describe('settlement', () => {
  it('shows an uploaded photo and the new expense in getById after saveLiquidacion', async () => {
    const subida = await cuerpo(await subir('factura.jpg'));
    expect(subida).toMatchObject({ status: 200, inserted_ids: [expect.any(Number)] });
    const [id] = subida.inserted_ids as number[];
    const antes = await cuerpo(await backend(s.origen, token, '/api/viaticos/getById/1203'));
    // The expenses already stored are sent along with the new one, because the list read back
    // afterwards is expected to equal exactly what was sent.
    const gastos = [...(antes.gastos as object[]), gasto({ fkidarchivo: id })];
    const r = await backend(s.origen, token, '/api/viaticos/saveLiquidacion/1203', { json: { gastos } });
    expect(r.status).toBe(200);
    const despues = await cuerpo(await backend(s.origen, token, '/api/viaticos/getById/1203'));
    expect(despues.gastos).toEqual(gastos);
    expect(s.estado.liquidaciones).toHaveLength(1);
  });

  // JSON.stringify leaves out keys holding undefined, so the second case really sends no "monto".
  // In the third, 18.98 is refused because amounts are whole cents.
  it.each([
    ['a key the app keeps to itself', [gasto({ _demo: true })], 'Gasto 1: campo no permitido "_demo"'],
    ['a missing key', [{ ...gasto(), monto: undefined }], 'Gasto 1: falta "monto"'],
    ['an amount in dollars', [gasto({ monto: 18.98 })], 'Gasto 1: "monto" debe ser un entero de centavos'],
    ['a photo that was never uploaded', [gasto({ fkidarchivo: 999 })], 'Gasto 1: el archivo 999 no existe'],
  ])('refuses %s with 422 and keeps the expenses', async (_caso, gastos, mensaje) => {
    const r = await backend(s.origen, token, '/api/viaticos/saveLiquidacion/1203', { json: { gastos } });
    expect(r.status).toBe(422);
    expect(await cuerpo(r)).toMatchObject({ message: mensaje });
    // Allowance 1203 is seeded with two expenses, so a count of two shows that the refused list of
    // one replaced nothing.
    expect((await cuerpo(await backend(s.origen, token, '/api/viaticos/getById/1203'))).gastos).toHaveLength(2);
  });

  // 1208 belongs to the signed-in officer but is in a state that cannot be settled, hence 409.
  // 1301 belongs to another account and is reported as not found.
  it.each([
    ['rechazado', '1208', 409],
    ['of another officer', '1301', 404],
  ])('refuses a settlement for an allowance %s', async (_caso, id, status) => {
    expect(
      (await backend(s.origen, token, `/api/viaticos/saveLiquidacion/${id}`, { json: { gastos: [] } })).status,
    ).toBe(status);
  });

  it('keeps an uploaded file inside its temporary folder whatever name it was given', async () => {
    const r = await cuerpo(await subir('../../../fuera-del-stand-in.jpg'));
    const [id] = r.inserted_ids as number[];
    const guardado = s.estado.subidas.get(id);
    // The name is kept as it was sent, but only as data: the path on disk is built from the id and
    // the extension.
    expect(guardado?.nombre).toBe('../../../fuera-del-stand-in.jpg');
    expect(dirname(guardado?.ruta ?? '')).toBe(s.carpetaDatos);
    // Expecting exactly one file also means that uploads of earlier tests are gone from the
    // folder.
    expect(readdirSync(s.carpetaDatos)).toEqual([`${id}.jpg`]);
    expect(existsSync(join(s.carpetaDatos, '..', '..', '..', 'fuera-del-stand-in.jpg'))).toBe(false);
  });
});

describe('allowance requests', () => {
  // The estimates add up in cents: 3 days of meals at 1050, 2 nights at 4000 and 700 for transport
  // make 3150 + 8000 + 700 = 11850. The duration counts both the first and the last day.
  const solicitud = (extra: Record<string, unknown> = {}) => ({
    nombre_solicitante: 'ROSA ELENA VILLACÍS PAREDES',
    cedula: '1102345678',
    telefono: '0981122334',
    cargo: 'Directora Nacional de Finanzas',
    objetivo: 'Capacitación',
    ciudad_destino: 'Loja',
    provincia: 'Loja',
    ambito: 'nacional',
    tipo_comision: 'reunion',
    fecha_inicio: '2027-01-10',
    fecha_retorno: '2027-01-12',
    duracion_dias: 3,
    requiere_pernoctar: 1,
    est_alimentacion_dias: 3,
    est_alimentacion_valor: 1050,
    est_hospedaje_dias: 2,
    est_hospedaje_valor: 4000,
    est_transporte: 700,
    est_otros: 0,
    est_total: 11850,
    solicita_anticipo: 0,
    estado: 'solicitado',
    fkidautoriza: null,
    ...extra,
  });

  it.each([
    [
      'rvillacis authorises her own request',
      USUARIOS.autorizaAlCrear,
      { estado: 'autorizado', fkidautoriza: 105 },
      200,
    ],
    ['mtorres sends a plain request', USUARIOS.conViaticos, {}, 200],
    ['mtorres may not authorise', USUARIOS.conViaticos, { estado: 'autorizado', fkidautoriza: 101 }, 403],
    ['lguaman may not request', USUARIOS.noSolicitante, {}, 403],
    ['a request without a city', USUARIOS.conViaticos, { ciudad_destino: ' ' }, 422],
  ])('%s', async (_caso, cuenta, extra, status) => {
    const t = await entrar(s.origen, cuenta);
    const r = await backend(s.origen, t, '/api/viaticos/save', { json: solicitud(extra) });
    expect(r.status).toBe(status);
    // Refused requests created nothing, so there is no id to read back.
    if (status !== 200) return;
    const { idviatico } = await cuerpo(r);
    const creado = await cuerpo(await backend(s.origen, t, `/api/viaticos/getById/${String(idviatico)}`));
    expect(creado).toMatchObject({ estado: solicitud(extra).estado, ciudad_destino: 'Loja', gastos: [] });
  });
});

describe('information', () => {
  it('marks one notification, then all, as read', async () => {
    const noLeidas = async () =>
      (await cuerpo(await backend(s.origen, token, '/api/ejecutivo/home'))).notificaciones_no_leidas;
    // Three of the five seeded notifications are unread: 8801, 8802 and 8805. Marking 8801 leaves
    // two.
    expect(await noLeidas()).toBe(3);
    await backend(s.origen, token, '/api/notificaciones/marcarLeido/8801');
    expect(await noLeidas()).toBe(2);
    await backend(s.origen, token, '/api/notificaciones/marcarTodas');
    expect(await noLeidas()).toBe(0);
  });

  it('answers the agenda of a range with the programmes that touch it', async () => {
    const todos = (await cuerpo(await backend(s.origen, token, '/api/ejecutivo/agenda'))).eventos as {
      fecha_inicio: string;
    }[];
    // A range of a single day, the first day of a listed programme, must find at least that
    // programme.
    const { fecha_inicio } = todos[0];
    const r = await cuerpo(
      await backend(s.origen, token, `/api/ejecutivo/agenda?desde=${fecha_inicio}&hasta=${fecha_inicio}`),
    );
    expect((r.eventos as object[]).length).toBeGreaterThan(0);
    // 30 February has the right form but is no real date, so it is refused with 400.
    expect((await backend(s.origen, token, '/api/ejecutivo/agenda?desde=2026-02-30')).status).toBe(400);
  });
});
