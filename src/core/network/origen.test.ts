import { AppConfig } from '../config/AppConfig';
import { usarAlmacenParaPruebas } from '../platform/almacenDelDispositivo';
import { AlmacenEnMemoria } from '../../../test/almacenEnMemoria';
import { abrirServidor, responderJson } from '../../../test/node/servidorLocal';
import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import { origenDe } from './origen';

describe('origenDe', () => {
  it.each([
    ['https://api.aldavia.example/backend', 'https://api.aldavia.example'],
    ['HTTPS://API.Aldavia.example:443/x', 'https://api.aldavia.example'],
    ['http://10.0.2.2:8787/backend', 'http://10.0.2.2:8787'],
    ['http://yo:clave@127.0.0.1:80/', 'http://127.0.0.1'],
    ['https://[::1]:8443/a', 'https://[::1]:8443'],
    ['/backend/x', undefined],
    ['https:///x', undefined],
  ])('%s → %s', (url, origen) => {
    expect(origenDe(url)).toBe(origen);
  });
});

describe('the backend client in Node', () => {
  afterEach(() => usarAlmacenParaPruebas(undefined));

  it('refuses an answer that a redirect brought from another host', async () => {
    const otro = await abrirServidor((_p, res) => responderJson(res, 200, { datos: [1] }));
    const backend = await abrirServidor((_p, res) => {
      res.writeHead(302, { Location: otro.url.replace('127.0.0.1', 'localhost') + '/x' });
      res.end();
    });
    try {
      usarAlmacenParaPruebas(new AlmacenEnMemoria({ zarvo_token: 'cabecera.cuerpo.firma' }));
      AppConfig.usarParaPruebas({ backendBaseUrl: `${backend.url}/backend` });
      ApiClient.reiniciarParaPruebas({ tiempos: { conectarMs: 2000, recibirMs: 2000 } });
      const error = await ApiClient.instance.cliente.get('/api/x').catch((e: unknown) => e);
      expect(ApiError.mensaje(error)).toBe('El servidor respondió con un error.');
      expect(otro.peticiones).toHaveLength(1);
    } finally {
      await otro.cerrar();
      await backend.cerrar();
    }
  });
});
