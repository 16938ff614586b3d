/*
 * Runs ApiClient against a local HTTP server whose answers each test scripts through the handler
 * given to `prepararBackend`, next to the entries the store starts with. A test sends requests
 * through `api.cliente`, then compares the requests the server saw, the entries left in the store
 * and the runs of the session-expired callback. Most of the cases turn on a 401 and the silent
 * re-login it starts. The `backend` variable is shared with `afterEach`, which closes the server
 * and drops the test store, so no state passes from one test to the next.
 */
import { usarAlmacenParaPruebas } from '../platform/almacenDelDispositivo';
import { AHORA_MS, type BackendDePrueba, prepararBackend, tokenCon } from '../../../test/node/backendDePrueba';
import { compuerta, fallo } from '../../../test/node/esperas';
import { colgar, cortar, responderJson, responderTexto } from '../../../test/node/servidorLocal';

const CREDENCIALES = { zarvo_user: 'ana', zarvo_pass: 'clave secreta' };
/**
 * The `exp` claim of a token counts seconds, while the clock counts milliseconds.
 */
const AHORA_S = AHORA_MS / 1000;

function esperar(ms: number): Promise<void> {
  return new Promise((listo) => setTimeout(listo, ms));
}

describe('ApiClient', () => {
  let backend: BackendDePrueba | undefined;
  afterEach(async () => {
    // The optional call covers a test that failed before its backend was assigned.
    await backend?.servidor.cerrar();
    backend = undefined;
    usarAlmacenParaPruebas(undefined);
  });

  it('sends the stored token, read anew for each request, and no header without one', async () => {
    backend = await prepararBackend((_p, res) => responderJson(res, 200, {}));
    const { api, almacen, servidor } = backend;
    await api.cliente.get('/a');
    // Written straight into the store, past `saveToken`, so the second request can carry it only
    // if the client reads the store each time.
    almacen.entradas.set('zarvo_token', 'uno');
    await api.cliente.get('/b');
    expect(servidor.peticiones.map((p) => p.cabeceras.authorization)).toEqual([undefined, 'Bearer uno']);
    expect(servidor.peticiones[0].cabeceras.accept).toContain('application/json');
  });

  it('shares one re-login among ten refused requests and repeats each once, as it was', async () => {
    backend = await prepararBackend(
      async (p, res) => {
        if (p.ruta === '/backend/auth/loginApp') {
          // Holds the sign-in open for 50 ms, so that refusals arriving meanwhile find
          // `_refrescoEnCurso` set and wait for the same promise.
          await esperar(50);
          responderJson(res, 200, { token: 'nuevo' });
        } else if (p.cabeceras.authorization === 'Bearer nuevo') {
          // Echoes path and body, which lets the test see that a repeat kept its query and its
          // payload: request 3 must come back with `q=3` and `{ i: 3 }`.
          responderJson(res, 200, { ruta: p.ruta, cuerpo: JSON.parse(p.cuerpo) });
        } else {
          responderJson(res, 401, { error: 'vencido' });
        }
      },
      { ...CREDENCIALES, zarvo_token: 'viejo' },
    );
    const { api, almacen } = backend;
    const respuestas = await Promise.all(
      Array.from({ length: 10 }, (_v, i) => api.cliente.post('/datos', { i }, { params: { q: i } })),
    );

    expect(respuestas.map((r) => r.data)).toEqual(
      Array.from({ length: 10 }, (_v, i) => ({ ruta: `/backend/datos?q=${i}`, cuerpo: { i } })),
    );
    const logins = backend.vistas('/auth/loginApp');
    expect(logins).toHaveLength(1);
    expect(JSON.parse(logins[0].cuerpo)).toEqual({ usuario: 'ana', clave: 'clave secreta', mantenersesion: 1 });
    // The re-login goes out through a client of its own that adds no token, so the expired one
    // must not appear here.
    expect(logins[0].cabeceras.authorization).toBeUndefined();
    // Ten requests refused with the old token plus ten repeats with the new one.
    expect(backend.vistas('/datos')).toHaveLength(20);
    expect(almacen.entradas.get('zarvo_token')).toBe('nuevo');
    // The slot is emptied before the waiting callers go on, so it is already free once their
    // answers are in.
    expect(api._refrescoEnCurso).toBeUndefined();
  });

  it('repeats a late 401 of a token already renewed with the stored one, without signing in again', async () => {
    // Holds back the refusal of `/dos` until `/uno` has gone through its whole renewal.
    const segunda = compuerta();
    backend = await prepararBackend(
      async (p, res) => {
        if (p.ruta === '/backend/auth/loginApp') return responderJson(res, 200, { token: 'nuevo' });
        if (p.cabeceras.authorization === 'Bearer nuevo') return responderJson(res, 200, { ruta: p.ruta });
        if (p.ruta === '/backend/dos') await segunda.esperar();
        responderJson(res, 401, {});
      },
      { ...CREDENCIALES, zarvo_token: 'viejo' },
    );
    const { api } = backend;
    const dos = api.cliente.get('/dos');
    // Once this resolves, the new token is stored. When `/dos` is then refused, `alFallar` reads a
    // token other than the one it sent and goes straight to the repeat.
    await expect(api.cliente.get('/uno')).resolves.toMatchObject({ data: { ruta: '/backend/uno' } });
    segunda.abrir();
    await expect(dos).resolves.toMatchObject({ data: { ruta: '/backend/dos' } });

    expect(backend.vistas('/auth/loginApp')).toHaveLength(1);
    // Grouped by path, not by arrival: the two requests for `/uno` come first, then the two for
    // `/dos`.
    const repeticiones = [...backend.vistas('/uno'), ...backend.vistas('/dos')].map((p) => p.cabeceras.authorization);
    expect(repeticiones).toEqual(['Bearer viejo', 'Bearer nuevo', 'Bearer viejo', 'Bearer nuevo']);
  });

  // The last column is what the store must still hold. Only a 200 without a token speaks against
  // the credentials and empties it; a login that fails with 401 or 500 leaves all three entries,
  // even when the 500 carries a token.
  it.each([
    ['answered without a token', 200, { error: 'x' }, {}],
    ['refused', 401, { error: 'x' }, { ...CREDENCIALES, zarvo_token: 'viejo' }],
    ['refused though its body holds a token', 500, { token: 'no-vale' }, { ...CREDENCIALES, zarvo_token: 'viejo' }],
  ])(
    'a re-login %s gives the caller its 401 after the session-expired callback',
    async (_c, status, cuerpo, quedan) => {
      backend = await prepararBackend(
        (p, res) =>
          p.ruta === '/backend/auth/loginApp'
            ? responderJson(res, status, cuerpo)
            : responderJson(res, 401, { primero: true }),
        { ...CREDENCIALES, zarvo_token: 'viejo' },
      );
      const { api, almacen } = backend;
      let expiradas = 0;
      api.onSesionExpirada = () => {
        expiradas += 1;
      };
      const error = await fallo(api.cliente.get('/perfil'));
      // This is the refusal of `/perfil` itself. In the row where the login fails with 500, that
      // status must not reach the caller.
      expect(error.response?.status).toBe(401);
      expect(expiradas).toBe(1);
      expect(Object.fromEntries(almacen.entradas)).toEqual(quedan);
      // A failed re-login ends in a throw before the repeat, so the request goes out once.
      expect(backend.vistas('/perfil')).toHaveLength(1);
    },
  );

  // A body that says it is JSON and is not could not be read: nothing is
  // known about the stored sign-in, so it stays; a token of days left is
  // still good for the start.
  it.each([
    ['a page of HTML', '<html><body>Mantenimiento</body></html>'],
    ['a cut-off object', '{"token": "nue'],
    ['nothing at all', ''],
  ])('a re-login answered 200 with %s under a JSON type deletes nothing', async (_c, texto) => {
    backend = await prepararBackend(
      (p, res) =>
        p.ruta === '/backend/auth/loginApp'
          ? responderTexto(res, 200, texto, { 'Content-Type': 'application/json; charset=utf-8' })
          : responderJson(res, 401, {}),
      { ...CREDENCIALES, zarvo_token: 'viejo' },
    );
    const { api, almacen } = backend;
    let expiradas = 0;
    api.onSesionExpirada = () => {
      expiradas += 1;
    };
    expect((await fallo(api.cliente.get('/perfil'))).response?.status).toBe(401);
    // The callback runs although nothing is deleted: `_refrescarToken` gives a plain false, and
    // `alFallar` does not learn why.
    expect(expiradas).toBe(1);
    expect(Object.fromEntries(almacen.entradas)).toEqual({ ...CREDENCIALES, zarvo_token: 'viejo' });
  });

  it.each([
    ['goes unanswered past the receive limit', colgar],
    ['loses its connection', cortar],
  ])('a re-login that %s deletes nothing and does not hold up the next one', async (_c, fallar) => {
    let logins = 0;
    backend = await prepararBackend(
      (p, res) => {
        if (p.ruta === '/backend/auth/loginApp') {
          logins += 1;
          // Only the first sign-in fails; the second succeeds, so the same server can show the
          // recovery.
          return logins === 1 ? fallar(res) : responderJson(res, 200, { token: 'nuevo' });
        }
        if (p.cabeceras.authorization === 'Bearer nuevo') return responderJson(res, 200, { ok: true });
        responderJson(res, 401, {});
      },
      { ...CREDENCIALES, zarvo_token: 'viejo' },
      200,
    );
    const { api, almacen } = backend;
    let expiradas = 0;
    api.onSesionExpirada = () => {
      expiradas += 1;
    };
    // `_hacerRefresh` swallows the time-out or the lost connection of the login, so the caller
    // sees its own 401 and not a network failure.
    expect((await fallo(api.cliente.get('/uno'))).response?.status).toBe(401);
    expect([expiradas, Object.fromEntries(almacen.entradas)]).toEqual([1, { ...CREDENCIALES, zarvo_token: 'viejo' }]);

    // Passes only if the failed re-login gave up its slot; otherwise `/dos` would be handed the
    // old false instead of a new sign-in.
    await expect(api.cliente.get('/dos')).resolves.toMatchObject({ data: { ok: true } });
    expect(logins).toBe(2);
  });

  it('does not try a re-login without stored credentials', async () => {
    // With a token but no user or password, `_hacerRefresh` returns false before it sends
    // anything, and the session still counts as expired.
    backend = await prepararBackend((_p, res) => responderJson(res, 401, {}), { zarvo_token: 'viejo' });
    let expiradas = 0;
    backend.api.onSesionExpirada = () => {
      expiradas += 1;
    };
    await fallo(backend.api.cliente.get('/perfil'));
    expect(backend.vistas('/auth/loginApp')).toHaveLength(0);
    expect(expiradas).toBe(1);
  });

  it('gives the first 401 when the repeat is refused too, and repeats only once', async () => {
    let intento = 0;
    backend = await prepararBackend(
      (p, res) => {
        if (p.ruta === '/backend/auth/loginApp') return responderJson(res, 200, { token: 'nuevo' });
        // Counts requests for `/perfil` only, because the login branch has returned by now. The
        // first gets `intento: 1` and the repeat gets 2.
        intento += 1;
        responderJson(res, 401, { intento });
      },
      { ...CREDENCIALES, zarvo_token: 'viejo' },
    );
    const error = await fallo(backend.api.cliente.get('/perfil'));
    // The repeat's answer, `intento: 2`, is dropped in favour of the first refusal.
    expect(error.response?.data).toEqual({ intento: 1 });
    expect(backend.vistas('/perfil')).toHaveLength(2);
    expect(backend.vistas('/auth/loginApp')).toHaveLength(1);
    // The renewed token stays stored even though the backend refused the repeat sent with it.
    expect(backend.almacen.entradas.get('zarvo_token')).toBe('nuevo');
  });

  it('never answers a refused sign-in with a re-login', async () => {
    // Stored credentials make a re-login possible here, so only the URL check in `pideRelogin`
    // holds it back. Without that check a second login request would be seen.
    backend = await prepararBackend((_p, res) => responderJson(res, 401, { error: 'no' }), CREDENCIALES);
    let expiradas = 0;
    backend.api.onSesionExpirada = () => {
      expiradas += 1;
    };
    const error = await fallo(backend.api.cliente.post('/auth/loginApp', { usuario: 'ana', clave: 'mal' }));
    expect(error.response?.status).toBe(401);
    expect(backend.vistas('/auth/loginApp')).toHaveLength(1);
    expect(expiradas).toBe(0);
  });

  // The last column is the expected number of seconds. An expired token gives a negative number,
  // which still leads to a renewal, while undefined means the expiry cannot be told and leads to
  // none. An `exp` given as text counts as unreadable, even if its digits would make a valid time.
  it.each<[string, string | undefined, number | undefined]>([
    ['a valid token', tokenCon({ exp: AHORA_S + 90 }), 90],
    ['a fractional exp, truncated', tokenCon({ exp: AHORA_S + 90.9 }), 90],
    ['an expired token', tokenCon({ exp: AHORA_S - 5, nombre: 'Peña' }), -5],
    ['no token', undefined, undefined],
    ['two pieces', 'abc.def', undefined],
    ['four pieces', `${tokenCon({ exp: AHORA_S })}.x`, undefined],
    ['no exp', tokenCon({ sub: 1 }), undefined],
    ['a null exp', tokenCon({ exp: null }), undefined],
    ['a text exp', tokenCon({ exp: String(AHORA_S + 90) }), undefined],
    ['a JSON array', tokenCon([AHORA_S]), undefined],
    ['not base64url', 'a.e30+/.c', undefined],
    ['an impossible length', 'a.eyJhb.c', undefined],
    ['not JSON', `a.${Buffer.from('hola').toString('base64url')}.c`, undefined],
    ['not UTF-8', `a.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}.c`, undefined],
  ])('tokenSegundosRestantes of %s', async (_c, token, esperado) => {
    backend = await prepararBackend((_p, res) => responderJson(res, 200, {}), token ? { zarvo_token: token } : {});
    await expect(backend.api.tokenSegundosRestantes()).resolves.toBe(esperado);
  });

  // The comparison is strict: 604,799 seconds left is below the limit of 604,800 and renews, while
  // exactly 604,800 does not. Testing so close to the edge needs a clock that stands still.
  it.each<[string, string, number]>([
    ['one second short of 7 days', tokenCon({ exp: AHORA_S + 604_799 }), 1],
    ['exactly 7 days', tokenCon({ exp: AHORA_S + 604_800 }), 0],
    ['a token without exp', tokenCon({}), 0],
  ])('refrescarSiPorVencer with %s', async (_c, token, logins) => {
    backend = await prepararBackend((_p, res) => responderJson(res, 200, { token: 'renovado' }), {
      ...CREDENCIALES,
      zarvo_token: token,
    });
    await backend.api.refrescarSiPorVencer();
    expect(backend.vistas('/auth/loginApp')).toHaveLength(logins);
    // Without a login the stored token must be the very one the test put there.
    expect(backend.almacen.entradas.get('zarvo_token')).toBe(logins ? 'renovado' : token);
  });
});
