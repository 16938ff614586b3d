import { ApiClient } from '../network/ApiClient';
import { type BackendDePrueba, prepararBackend } from '../../../test/node/backendDePrueba';
import { puertoCerrado, responderJson } from '../../../test/node/servidorLocal';
import { AppConfig } from '../config/AppConfig';
import { usarAppInfoParaPruebas } from '../platform/infoApp';
import { usarAlmacenParaPruebas } from '../platform/almacenDelDispositivo';
import { VersionService } from './VersionService';

const INSTALADA = '1.0.3';

describe('VersionService.revisar', () => {
  let backend: BackendDePrueba | undefined;
  beforeEach(() => usarAppInfoParaPruebas({ leer: async () => ({ version: INSTALADA, build: '12' }) }));
  afterEach(async () => {
    await backend?.servidor.cerrar();
    backend = undefined;
    usarAppInfoParaPruebas(undefined);
    usarAlmacenParaPruebas(undefined);
  });

  function responder(status: number, cuerpo: unknown, entradas: Record<string, string> = {}) {
    return prepararBackend((_p, res) => responderJson(res, status, cuerpo), entradas);
  }

  it('asks with the app, the platform and the installed version name, and the stored token', async () => {
    backend = await responder(200, { hay_actualizacion: false }, { zarvo_token: 't1' });
    await VersionService.revisar();

    const [pedido] = backend.vistas('/appversion/check');
    expect(pedido.metodo).toBe('GET');
    const query = new URL(pedido.ruta, 'http://x').searchParams;
    expect(Object.fromEntries(query)).toEqual({ app: 'zarvo_ejecutivo', plataforma: 'android', version: INSTALADA });
    expect(pedido.cabeceras.accept).toBe('application/json');
    expect(pedido.cabeceras.authorization).toBe('Bearer t1');
  });

  it.each<[string, unknown, object]>([
    [
      'a full optional answer',
      {
        hay_actualizacion: true,
        actualizacion_obligatoria: false,
        version_ultima: '1.1.0',
        url_actualizacion: 'https://x/a',
        notas: 'Mejoras',
      },
      {
        hayActualizacion: true,
        obligatoria: false,
        versionUltima: '1.1.0',
        urlActualizacion: 'https://x/a',
        notas: 'Mejoras',
      },
    ],
    [
      'marks that are not the boolean true',
      { hay_actualizacion: 'true', actualizacion_obligatoria: 1, version_ultima: '2.0.0' },
      {
        hayActualizacion: false,
        obligatoria: false,
        versionUltima: '2.0.0',
        urlActualizacion: undefined,
        notas: undefined,
      },
    ],
    [
      'a mandatory update without "hay_actualizacion"',
      { actualizacion_obligatoria: true, url_actualizacion: null, notas: null },
      {
        hayActualizacion: false,
        obligatoria: true,
        versionUltima: INSTALADA,
        urlActualizacion: undefined,
        notas: undefined,
      },
    ],
    ['a null "version_ultima"', { version_ultima: null }, { versionUltima: INSTALADA }],
    ['a number as "version_ultima"', { version_ultima: 2 }, { versionUltima: '2' }],
  ])('reads %s', async (_caso, cuerpo, esperado) => {
    backend = await responder(200, cuerpo);
    await expect(VersionService.revisar()).resolves.toMatchObject(esperado);
  });

  it.each<[string, number, unknown]>([
    ['an address that is not a text', 200, { hay_actualizacion: true, url_actualizacion: 42 }],
    ['notes that are not a text', 200, { hay_actualizacion: true, notas: ['a'] }],
    ['a body that is not an object', 200, [{ hay_actualizacion: true }]],
    ['a text body', 200, 'actualiza'],
    ['a server error', 500, { hay_actualizacion: true, actualizacion_obligatoria: true }],
  ])('yields nothing for %s', async (_caso, status, cuerpo) => {
    backend = await responder(status, cuerpo);
    await expect(VersionService.revisar()).resolves.toBeUndefined();
  });

  it('yields nothing when no server answers', async () => {
    AppConfig.usarParaPruebas({ backendBaseUrl: `http://127.0.0.1:${await puertoCerrado()}/backend` });
    ApiClient.reiniciarParaPruebas({ tiempos: { conectarMs: 2000, recibirMs: 2000 } });
    await expect(VersionService.revisar()).resolves.toBeUndefined();
  });

  it('does not ask when the installed version cannot be told', async () => {
    backend = await responder(200, { actualizacion_obligatoria: true });
    usarAppInfoParaPruebas({ leer: async () => undefined });
    await expect(VersionService.revisar()).resolves.toBeUndefined();
    expect(backend.servidor.peticiones).toHaveLength(0);
  });
});
