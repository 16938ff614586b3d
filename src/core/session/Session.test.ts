import { usarAlmacenParaPruebas } from '../platform/almacenDelDispositivo';
import { AHORA_MS, type BackendDePrueba, prepararBackend, tokenCon } from '../../../test/node/backendDePrueba';
import { compuerta, hasta } from '../../../test/node/esperas';
import { responderJson } from '../../../test/node/servidorLocal';
import { Conexion } from '../network/conexion';
import { leerPerfil, SIN_SOLICITANTE } from './perfil';
import { MENSAJE_CREDENCIALES, MENSAJE_INESPERADO, MENSAJE_SIN_CARGO, Session } from './Session';

const PERFIL = { habilitado: true, usuario: { nombre: 'Ana Pérez', idusuario: 42 }, fkidperfil: 3 };

/** The profile as the session holds and keeps it. */
const guardadoDe = (perfil: unknown) => JSON.stringify(leerPerfil(perfil));

interface Respuesta {
  status: number;
  cuerpo: unknown;
}

/** A backend whose sign-in and profile answer as told. */
async function backendCon(
  login: Respuesta,
  perfil: Respuesta = { status: 200, cuerpo: PERFIL },
  entradas: Record<string, string> = {},
): Promise<BackendDePrueba> {
  return prepararBackend((p, res) => {
    const ruta = p.ruta.split('?')[0];
    if (ruta === '/backend/auth/loginApp') responderJson(res, login.status, login.cuerpo);
    else if (ruta === '/backend/api/ejecutivo/perfil') responderJson(res, perfil.status, perfil.cuerpo);
    else responderJson(res, 404, {});
  }, entradas);
}

/** The Session, and the value of `cargando` at each of its notifications. */
function sesionObservada(backend: BackendDePrueba): { sesion: Session; cargas: boolean[] } {
  const sesion = new Session(backend.api);
  const cargas: boolean[] = [];
  sesion.subscribe(() => cargas.push(sesion.cargando));
  return { sesion, cargas };
}

describe('Session', () => {
  let backend: BackendDePrueba | undefined;
  afterEach(async () => {
    await backend?.servidor.cerrar();
    backend = undefined;
    usarAlmacenParaPruebas(undefined);
  });

  it('signs in: stores the token and credentials, loads the profile with the new token', async () => {
    backend = await backendCon({ status: 200, cuerpo: { token: 't1' } });
    const { sesion, cargas } = sesionObservada(backend);
    await expect(sesion.login('ana', ' clave ')).resolves.toBeUndefined();

    expect(sesion.autenticado).toBe(true);
    expect(sesion.perfil).toEqual(leerPerfil(PERFIL));
    expect(cargas).toEqual([true, false]);
    // The profile is kept beside the token: the next start signs in with it even without signal.
    expect(Object.fromEntries(backend.almacen.entradas)).toEqual({
      zarvo_token: 't1',
      zarvo_user: 'ana',
      zarvo_pass: ' clave ',
      perfil: guardadoDe(PERFIL),
    });
    expect(JSON.parse(backend.vistas('/auth/loginApp')[0].cuerpo)).toEqual({
      usuario: 'ana',
      clave: ' clave ',
      mantenersesion: 1,
    });
    expect(backend.vistas('/api/ejecutivo/perfil')[0].cabeceras.authorization).toBe('Bearer t1');
  });

  // The last column: whether the sign-in stays stored. A failure after the
  // token was saved leaves it there; a profile that is not enabled does not.
  it.each<[string, Respuesta, Respuesta | undefined, string, boolean]>([
    [
      'an empty token with an error',
      { status: 200, cuerpo: { token: '', error: 'Cuenta bloqueada' } },
      undefined,
      'Cuenta bloqueada',
      false,
    ],
    ['an empty error', { status: 200, cuerpo: { token: '', error: '' } }, undefined, MENSAJE_CREDENCIALES, false],
    ['an empty object', { status: 200, cuerpo: {} }, undefined, MENSAJE_CREDENCIALES, false],
    ['a body that is no object', { status: 200, cuerpo: ['t1'] }, undefined, MENSAJE_CREDENCIALES, false],
    [
      'a 401 whatever its body',
      { status: 401, cuerpo: { token: 't1', error: 'otra cosa' } },
      undefined,
      MENSAJE_CREDENCIALES,
      false,
    ],
    [
      'a 503',
      { status: 503, cuerpo: {} },
      undefined,
      'El servidor tuvo un error interno (503). Intente más tarde.',
      false,
    ],
    ['a token that is no text', { status: 200, cuerpo: { token: 123 } }, undefined, MENSAJE_INESPERADO, false],
    [
      'a profile that is no object',
      { status: 200, cuerpo: { token: 't1' } },
      { status: 200, cuerpo: [PERFIL] },
      MENSAJE_INESPERADO,
      true,
    ],
    [
      'a profile with "habilitado": 1',
      { status: 200, cuerpo: { token: 't1' } },
      { status: 200, cuerpo: { ...PERFIL, habilitado: 1 } },
      MENSAJE_SIN_CARGO,
      false,
    ],
  ])('a sign-in answered with %s fails with its message', async (_c, login, perfil, mensaje, guardado) => {
    backend = await backendCon(login, perfil);
    const { sesion, cargas } = sesionObservada(backend);
    await expect(sesion.login('ana', 'clave')).resolves.toBe(mensaje);
    expect(sesion.autenticado).toBe(false);
    expect(sesion.cargando).toBe(false);
    expect(cargas[0]).toBe(true);
    expect(cargas[cargas.length - 1]).toBe(false);
    expect(backend.almacen.entradas.has('zarvo_token')).toBe(guardado);
    expect(backend.almacen.entradas.has('zarvo_pass')).toBe(guardado);
  });

  it('fails with the unexpected-error message when the storage refuses the token', async () => {
    backend = await backendCon({ status: 200, cuerpo: { token: 'x'.repeat(5000) } });
    backend.almacen.fallarEscrituras = true;
    const { sesion } = sesionObservada(backend);
    await expect(sesion.login('ana', 'clave')).resolves.toBe(MENSAJE_INESPERADO);
    expect(sesion.autenticado).toBe(false);
    expect(backend.vistas('/api/ejecutivo/perfil')).toHaveLength(0);
  });

  it('restores nothing, and asks nothing, without a stored token', async () => {
    backend = await backendCon({ status: 200, cuerpo: { token: 't' } });
    const { sesion, cargas } = sesionObservada(backend);
    await expect(sesion.restaurar()).resolves.toBe(false);
    expect(backend.servidor.peticiones).toHaveLength(0);
    expect(cargas).toEqual([]);
  });

  it.each<[string, number, number]>([
    ['a token good for weeks', 30 * 86_400, 0],
    ['a token that expires within 7 days', 86_400, 1],
  ])('restores %s, renewing it when needed', async (_c, segundos, logins) => {
    const token = tokenCon({ exp: AHORA_MS / 1000 + segundos });
    backend = await backendCon(
      { status: 200, cuerpo: { token: 'renovado' } },
      { status: 200, cuerpo: PERFIL },
      {
        zarvo_token: token,
        zarvo_user: 'ana',
        zarvo_pass: 'clave',
      },
    );
    const { sesion, cargas } = sesionObservada(backend);
    await expect(sesion.restaurar()).resolves.toBe(true);
    expect(sesion.autenticado).toBe(true);
    // The splash screen and the home screen learn of the restored sign-in by this notification.
    expect(cargas).toEqual([false]);
    expect(sesion.nombre).toBe('Ana Pérez');
    expect(backend.vistas('/auth/loginApp')).toHaveLength(logins);
    expect(backend.almacen.entradas.get('zarvo_token')).toBe(logins ? 'renovado' : token);
    expect(backend.almacen.entradas.get('perfil')).toBe(guardadoDe(PERFIL));
  });

  it.each<[string, Respuesta, Respuesta]>([
    ['the profile is no object', { status: 200, cuerpo: { token: 't' } }, { status: 200, cuerpo: 'perfil' }],
    ['the silent re-login is refused', { status: 401, cuerpo: {} }, { status: 401, cuerpo: {} }],
    [
      'the profile is not enabled',
      { status: 200, cuerpo: { token: 't' } },
      { status: 200, cuerpo: { ...PERFIL, habilitado: 1 } },
    ],
  ])('signs out when restoring fails because %s', async (_c, login, perfil) => {
    backend = await backendCon(login, perfil, {
      zarvo_token: tokenCon({ exp: AHORA_MS / 1000 + 30 * 86_400 }),
      zarvo_user: 'ana',
      zarvo_pass: 'clave',
    });
    const { sesion } = sesionObservada(backend);
    await expect(sesion.restaurar()).resolves.toBe(false);
    expect(sesion.autenticado).toBe(false);
    expect(sesion.perfil).toBeUndefined();
    expect(backend.almacen.entradas.size).toBe(0);
  });

  // The restore waits for Ana's profile; meanwhile she is signed out, or Beto
  // signs in. Whatever the profile answer then says, the newer state stays.
  it.each<[string, boolean, number]>([
    ['a sign-out, then the profile arrives', false, 200],
    ['Beto’s sign-in, then Ana’s profile arrives', true, 200],
    ['Beto’s sign-in, then Ana’s profile fails', true, 500],
  ])('a slow restore overtaken by %s changes nothing', async (_c, betoEntra, status) => {
    const perfilDeAna = compuerta();
    const PERFIL_BETO = { habilitado: true, usuario: { nombre: 'Beto', idusuario: 7 } };
    backend = await prepararBackend(
      async (p, res) => {
        const ruta = p.ruta.split('?')[0];
        if (ruta === '/backend/auth/loginApp') return responderJson(res, 200, { token: 't-beto' });
        if (p.cabeceras.authorization === 'Bearer t-beto') return responderJson(res, 200, PERFIL_BETO);
        await perfilDeAna.esperar();
        responderJson(res, status, PERFIL);
      },
      { zarvo_token: tokenCon({ exp: AHORA_MS / 1000 + 30 * 86_400 }), zarvo_user: 'ana', zarvo_pass: 'clave' },
    );
    const sesion = new Session(backend.api);
    const restaurada = sesion.restaurar();
    await hasta(() => backend?.vistas('/api/ejecutivo/perfil').length === 1);
    await sesion.cerrarSesion();
    if (betoEntra) await expect(sesion.login('beto', 'clave-beto')).resolves.toBeUndefined();
    perfilDeAna.abrir();

    await expect(restaurada).resolves.toBe(false);
    expect(sesion.autenticado).toBe(betoEntra);
    expect(sesion.perfil).toEqual(betoEntra ? leerPerfil(PERFIL_BETO) : undefined);
    expect(Object.fromEntries(backend.almacen.entradas)).toEqual(
      betoEntra
        ? { zarvo_token: 't-beto', zarvo_user: 'beto', zarvo_pass: 'clave-beto', perfil: guardadoDe(PERFIL_BETO) }
        : {},
    );
  });

  it('signs out in memory even when the storage cannot delete, and says so', async () => {
    backend = await backendCon({ status: 200, cuerpo: { token: 't1' } });
    const { sesion, cargas } = sesionObservada(backend);
    await sesion.login('ana', 'clave');
    backend.almacen.fallarBorrados = true;
    await expect(sesion.cerrarSesion()).rejects.toThrow();
    expect(sesion.autenticado).toBe(false);
    expect(sesion.perfil).toBeUndefined();

    backend.almacen.fallarBorrados = false;
    await sesion.cerrarSesion();
    expect(backend.almacen.entradas.size).toBe(0);
    expect(cargas).toHaveLength(4);
  });

  it('lets no throwing listener break a sign-in, a restore or a sign-out, nor deafen the others', async () => {
    backend = await backendCon({ status: 200, cuerpo: { token: 't1' } });
    const sesion = new Session(backend.api);
    sesion.subscribe(() => {
      throw new Error('a broken screen');
    });
    const oidas: [boolean, boolean][] = [];
    sesion.subscribe(() => oidas.push([sesion.cargando, sesion.autenticado]));

    await expect(sesion.login('ana', 'clave')).resolves.toBeUndefined();
    expect(sesion.cargando).toBe(false);
    await expect(sesion.cerrarSesion()).resolves.toBeUndefined();
    backend.almacen.entradas.set('zarvo_token', tokenCon({ exp: AHORA_MS / 1000 + 30 * 86_400 }));
    await expect(sesion.restaurar()).resolves.toBe(true);
    expect(oidas).toEqual([
      [true, false],
      [false, true],
      [false, false],
      [false, true],
    ]);
  });

  it.each<[string, unknown, Partial<Record<keyof Session, unknown>>]>([
    [
      'no profile loaded',
      undefined,
      {
        nombre: '',
        idusuario: 0,
        fkidperfil: 0,
        solicitante: SIN_SOLICITANTE,
        autorizaAlCrear: false,
        puedeSolicitarViatico: false,
      },
    ],
    [
      'texts of digits',
      { usuario: { idusuario: '42' }, fkidperfil: '8' },
      { idusuario: 42, fkidperfil: 8, autorizaAlCrear: true },
    ],
    [
      'numbers',
      { usuario: { nombre: 'Ana', idusuario: 7 }, fkidperfil: 8 },
      { nombre: 'Ana', idusuario: 7, autorizaAlCrear: true },
    ],
    [
      'texts that are no integers',
      { usuario: { idusuario: 'x' }, fkidperfil: '8.0' },
      { idusuario: 0, fkidperfil: 0, autorizaAlCrear: false },
    ],
    [
      'a usuario that is no record',
      { usuario: 'Ana', fkidperfil: 2 },
      { nombre: '', idusuario: 0, autorizaAlCrear: false },
    ],
    ['a profile above 8', { fkidperfil: 18 }, { fkidperfil: 18, autorizaAlCrear: false }],
    [
      'applicant data',
      { solicitante: { cargo: 'Tesorero' }, solicitante_viatico: true },
      { solicitante: { ...SIN_SOLICITANTE, cargo: 'Tesorero' }, puedeSolicitarViatico: true },
    ],
    [
      'marks that are not the boolean true',
      { solicitante: 'x', solicitante_viatico: 1 },
      { solicitante: SIN_SOLICITANTE, puedeSolicitarViatico: false },
    ],
  ])('reads the profile with %s', async (_c, perfil, esperado) => {
    backend = await backendCon({ status: 200, cuerpo: {} }, { status: 200, cuerpo: perfil });
    const sesion = new Session(backend.api);
    if (perfil !== undefined) await sesion._cargarPerfil();
    for (const [clave, valor] of Object.entries(esperado)) {
      expect([clave, sesion[clave as keyof Session]]).toEqual([clave, valor]);
    }
  });

  describe('a start with the officer’s profile kept on the phone', () => {
    const GUARDADAS = {
      zarvo_token: tokenCon({ exp: AHORA_MS / 1000 + 30 * 86_400 }),
      zarvo_user: 'ana',
      zarvo_pass: 'clave',
      perfil: JSON.stringify(PERFIL),
    };

    it('signs in at once from it, then takes the profile the backend gives when it comes', async () => {
      const perfilNuevo = compuerta();
      const nuevo = { ...PERFIL, usuario: { nombre: 'Ana P. Ruiz', idusuario: 42 } };
      backend = await prepararBackend(async (_p, res) => {
        await perfilNuevo.esperar();
        responderJson(res, 200, nuevo);
      }, GUARDADAS);
      const sesion = new Session(backend.api);
      // No request stands between the splash and home.
      await expect(sesion.restaurar()).resolves.toBe(true);
      expect([sesion.autenticado, sesion.nombre]).toEqual([true, 'Ana Pérez']);

      perfilNuevo.abrir();
      await hasta(() => sesion.nombre === 'Ana P. Ruiz');
      expect(backend.almacen.entradas.get('perfil')).toBe(guardadoDe(nuevo));
    });

    it('without an answer it stays signed in, and renews once data flow again', async () => {
      let sinRed = true;
      backend = await prepararBackend((_p, res) => {
        if (sinRed) res.socket?.destroy();
        else responderJson(res, 200, { ...PERFIL, fkidperfil: 8 });
      }, GUARDADAS);
      const conexion = new Conexion();
      const sesion = new Session(backend.api, conexion);
      await expect(sesion.restaurar()).resolves.toBe(true);
      await hasta(() => backend?.vistas('/api/ejecutivo/perfil').length === 1);
      await new Promise((r) => setTimeout(r, 50));
      expect([sesion.autenticado, sesion.fkidperfil, backend.almacen.entradas.size]).toEqual([true, 3, 4]);

      sinRed = false;
      conexion.marcar(false);
      conexion.marcar(true);
      await hasta(() => sesion.fkidperfil === 8);
      expect(backend.vistas('/api/ejecutivo/perfil')).toHaveLength(2);
    });

    it.each<[string, Respuesta, string | undefined]>([
      ['a profile that is no object', { status: 200, cuerpo: [] }, undefined],
      ['a profile no longer enabled', { status: 200, cuerpo: { ...PERFIL, habilitado: false } }, MENSAJE_SIN_CARGO],
    ])('signs out when the renewal brings %s', async (_c, perfil, aviso) => {
      backend = await backendCon({ status: 200, cuerpo: {} }, perfil, GUARDADAS);
      const sesion = new Session(backend.api);
      await expect(sesion.restaurar()).resolves.toBe(true);
      await hasta(() => !sesion.autenticado);
      expect(backend.almacen.entradas.size).toBe(0);
      expect(sesion.tomarAviso()).toBe(aviso);
      expect(sesion.tomarAviso()).toBeUndefined();
    });

    it.each([
      ['a list', '[1]'],
      ['no JSON', '{"habilitado":'],
    ])('a kept profile that is %s is none: the start asks the backend, and keeps its answer', async (_c, kept) => {
      backend = await backendCon(
        { status: 200, cuerpo: {} },
        { status: 200, cuerpo: PERFIL },
        { ...GUARDADAS, perfil: kept },
      );
      const sesion = new Session(backend.api);
      await expect(sesion.restaurar()).resolves.toBe(true);
      expect([sesion.nombre, backend.vistas('/api/ejecutivo/perfil').length]).toEqual(['Ana Pérez', 1]);
      expect(backend.almacen.entradas.get('perfil')).toBe(guardadoDe(PERFIL));
    });

    it('a kept profile not enabled signs out without a request, and the login screen is told why', async () => {
      backend = await backendCon(
        { status: 200, cuerpo: {} },
        { status: 200, cuerpo: PERFIL },
        {
          ...GUARDADAS,
          perfil: JSON.stringify({ ...PERFIL, habilitado: 'true' }),
        },
      );
      const sesion = new Session(backend.api);
      await expect(sesion.restaurar()).resolves.toBe(false);
      expect([sesion.autenticado, backend.almacen.entradas.size, backend.servidor.peticiones.length]).toEqual([
        false,
        0,
        0,
      ]);
      expect(sesion.tomarAviso()).toBe(MENSAJE_SIN_CARGO);
    });
  });

  it.each<[string, Respuesta]>([
    ['a server error', { status: 500, cuerpo: {} }],
    ['a gateway that times out', { status: 504, cuerpo: {} }],
  ])(
    'with nothing kept and %s, the start leads to the login and the sign-in stays for the next start',
    async (_c, perfil) => {
      const entradas = {
        zarvo_token: tokenCon({ exp: AHORA_MS / 1000 + 30 * 86_400 }),
        zarvo_user: 'ana',
        zarvo_pass: 'clave',
      };
      backend = await backendCon({ status: 200, cuerpo: { token: 't' } }, perfil, entradas);
      const sesion = new Session(backend.api);
      await expect(sesion.restaurar()).resolves.toBe(false);
      expect(sesion.autenticado).toBe(false);
      expect(Object.fromEntries(backend.almacen.entradas)).toEqual(entradas);
    },
  );

  describe('what a renewal or a sign-in half done leaves', () => {
    const TOKEN = () => tokenCon({ exp: AHORA_MS / 1000 + 30 * 86_400 });

    it('a renewal answered by a busy backend is tried again after a while, though the connection never changed', async () => {
      let respuestas = 0;
      backend = await prepararBackend(
        (_p, res) => {
          respuestas += 1;
          if (respuestas === 1) responderJson(res, 503, {});
          else responderJson(res, 200, { ...PERFIL, fkidperfil: 8 });
        },
        { zarvo_token: TOKEN(), zarvo_user: 'ana', zarvo_pass: 'clave', perfil: JSON.stringify(PERFIL) },
      );
      const sesion = new Session(backend.api, new Conexion(), 20);
      await expect(sesion.restaurar()).resolves.toBe(true);
      await hasta(() => sesion.fkidperfil === 8);
      expect(respuestas).toBe(2);
    });

    it('a sign-in whose profile never came leaves no other officer’s kept profile beside its token', async () => {
      backend = await prepararBackend(
        (p, res) => {
          if (p.ruta.startsWith('/backend/auth/loginApp')) responderJson(res, 200, { token: 't-beto' });
          else res.socket?.destroy();
        },
        { perfil: JSON.stringify(PERFIL) },
      );
      const sesion = new Session(backend.api);
      expect(await sesion.login('beto', 'clave-beto')).not.toBeUndefined();
      expect(backend.almacen.entradas.has('perfil')).toBe(false);
      // The next start does not sign Ana in with Beto's token.
      const otra = new Session(backend.api);
      await expect(otra.restaurar()).resolves.toBe(false);
      expect(otra.nombre).toBe('');
    });

    it('a kept profile without its token is forgotten at the start', async () => {
      backend = await backendCon(
        { status: 200, cuerpo: {} },
        { status: 200, cuerpo: PERFIL },
        {
          perfil: JSON.stringify(PERFIL),
        },
      );
      await expect(new Session(backend.api).restaurar()).resolves.toBe(false);
      expect(backend.almacen.entradas.size).toBe(0);
    });
  });
});
