import { ApiClient } from '../network/ApiClient';
import { usarAlmacenParaPruebas } from '../platform/almacenDelDispositivo';
import { type BackendDePrueba, prepararBackend } from '../../../test/node/backendDePrueba';
import { compuerta, fallo, hasta } from '../../../test/node/esperas';
import { responderJson } from '../../../test/node/servidorLocal';
import { leerPerfil } from './perfil';
import { Session } from './Session';

const PERFIL = { habilitado: true, usuario: { nombre: 'Beto', idusuario: 7 } };
const DE_ANA = { zarvo_token: 'viejo-ana', zarvo_user: 'ana', zarvo_pass: 'clave-ana' };
const DE_BETO = {
  zarvo_token: 't-beto',
  zarvo_user: 'beto',
  zarvo_pass: 'clave-beto',
  perfil: JSON.stringify(leerPerfil(PERFIL)),
};

interface Respuesta {
  status: number;
  cuerpo: unknown;
}

/**
 * A backend where Ana's token has expired and her silent re-login is held
 * back until the test releases it with `respuesta`; Beto signs in at once.
 */
async function backendConReloginLento(): Promise<{ backend: BackendDePrueba; soltar(r: Respuesta): void }> {
  const puerta = compuerta();
  let respuesta: Respuesta = { status: 500, cuerpo: {} };
  const backend = await prepararBackend(async (p, res) => {
    const ruta = p.ruta.split('?')[0];
    if (ruta === '/backend/auth/loginApp') {
      const { usuario } = JSON.parse(p.cuerpo) as { usuario: string };
      if (usuario === 'beto') return responderJson(res, 200, { token: 't-beto' });
      await puerta.esperar();
      return responderJson(res, respuesta.status, respuesta.cuerpo);
    }
    if (ruta === '/backend/api/ejecutivo/perfil') return responderJson(res, 200, PERFIL);
    if (p.cabeceras.authorization?.startsWith('Bearer viejo-')) return responderJson(res, 401, { primero: true });
    responderJson(res, 200, { con: p.cabeceras.authorization });
  }, DE_ANA);
  return {
    backend,
    soltar: (r) => {
      respuesta = r;
      puerta.abrir();
    },
  };
}

describe('a silent re-login belongs to the sign-in that started it', () => {
  let backend: BackendDePrueba | undefined;
  afterEach(async () => {
    await backend?.servidor.cerrar();
    backend = undefined;
    usarAlmacenParaPruebas(undefined);
  });

  it.each<[string, boolean, Respuesta]>([
    [
      'answers with a token after Ana signed out and Beto signed in',
      true,
      { status: 200, cuerpo: { token: 'nuevo-ana' } },
    ],
    ['is refused after Ana signed out and Beto signed in', true, { status: 401, cuerpo: { error: 'no' } }],
    ['answers without a token after Ana signed out and Beto signed in', true, { status: 200, cuerpo: { error: 'x' } }],
    ['answers with a token after Ana signed out', false, { status: 200, cuerpo: { token: 'nuevo-ana' } }],
  ])('Ana’s slow re-login that %s changes nothing', async (_c, betoEntra, respuesta) => {
    const preparado = await backendConReloginLento();
    backend = preparado.backend;
    const { api, almacen } = backend;
    const sesion = new Session(api);

    const deAna = fallo(api.cliente.get('/datos'));
    await hasta(() => backend?.vistas('/auth/loginApp').length === 1);
    await sesion.cerrarSesion();
    if (betoEntra) await expect(sesion.login('beto', 'clave-beto')).resolves.toBeUndefined();
    preparado.soltar(respuesta);

    // Ana's request gets its own refusal, never a repeat under anyone's token.
    const error = await deAna;
    expect([error.response?.status, error.response?.data]).toEqual([401, { primero: true }]);
    expect(backend.vistas('/datos')).toHaveLength(1);

    if (betoEntra) {
      expect(sesion.autenticado).toBe(true);
      expect(Object.fromEntries(almacen.entradas)).toEqual(DE_BETO);
      await expect(api.cliente.get('/datos')).resolves.toMatchObject({ data: { con: 'Bearer t-beto' } });
    } else {
      expect(almacen.entradas.size).toBe(0);
      ApiClient.reiniciarParaPruebas();
      await expect(new Session(ApiClient.instance).restaurar()).resolves.toBe(false);
    }
  });

  it('gives a 401 under the new sign-in a re-login of its own', async () => {
    const preparado = await backendConReloginLento();
    backend = preparado.backend;
    const { api, almacen } = backend;
    const sesion = new Session(api);

    const deAna = fallo(api.cliente.get('/datos'));
    await hasta(() => backend?.vistas('/auth/loginApp').length === 1);
    await sesion.cerrarSesion();
    await sesion.login('beto', 'clave-beto');
    // Beto's token expires too: his re-login must not wait for Ana's.
    almacen.entradas.set('zarvo_token', 'viejo-beto');
    await expect(api.cliente.get('/datos')).resolves.toMatchObject({ data: { con: 'Bearer t-beto' } });
    expect(JSON.parse(backend.vistas('/auth/loginApp')[2].cuerpo)).toMatchObject({ usuario: 'beto' });

    preparado.soltar({ status: 200, cuerpo: { token: 'nuevo-ana' } });
    await deAna;
    expect(almacen.entradas.get('zarvo_token')).toBe('t-beto');
    expect(api._refrescoEnCurso).toBeUndefined();
  });
});
