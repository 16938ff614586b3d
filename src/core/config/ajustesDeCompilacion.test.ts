import { DESARROLLO, SRI_PATH } from './ajustes';
import { leerAjustes, problemasRelease } from './ajustesDeCompilacion';
import { seguirPaginaLocal } from './AppConfig';

const buena = {
  ZARVO_BACKEND_BASE_URL: 'https://api.aldavia.example/backend',
  ZARVO_OCR_BASE_URL: 'https://ocr.example.com',
  ZARVO_OCR_API_KEY: 'sk_' + 'a1'.repeat(24),
  ZARVO_SRI_TEST_URL: 'https://celcer.sri.example' + SRI_PATH,
  ZARVO_SRI_PRODUCTION_URL: 'https://cel.sri.example' + SRI_PATH,
  ZARVO_PRIVACY_URL: 'https://web.aldavia.example/zarvo-ejecutivo/privacidad',
  ZARVO_TERMS_URL: 'https://web.aldavia.example/zarvo-ejecutivo/terminos',
  ZARVO_DELETE_ACCOUNT_URL: 'https://web.aldavia.example/zarvo-ejecutivo/eliminar-cuenta',
  ZARVO_SUPPORT_EMAIL: 'soporte@aldavia.example',
};

describe('settings', () => {
  it('falls back to the stand-in outside a release build', () => {
    expect(leerAjustes({}, false)).toEqual(DESARROLLO);
    expect(leerAjustes({ ZARVO_OCR_BASE_URL: 'http://10.0.2.2:8787' }, false).ocrBaseUrl).toBe('http://10.0.2.2:8787');
  });

  it('accepts a complete https release configuration', () => {
    expect(problemasRelease(leerAjustes(buena, true))).toEqual([]);
  });

  it.each([
    ['a missing setting', { ZARVO_SUPPORT_EMAIL: undefined }, 'ZARVO_SUPPORT_EMAIL is missing'],
    [
      'plain http',
      { ZARVO_BACKEND_BASE_URL: 'http://api.aldavia.example/backend' },
      'ZARVO_BACKEND_BASE_URL must use https',
    ],
    [
      'another path',
      { ZARVO_BACKEND_BASE_URL: 'https://api.aldavia.example/api' },
      'ZARVO_BACKEND_BASE_URL must have the path "/backend"',
    ],
    [
      'a trailing slash',
      { ZARVO_BACKEND_BASE_URL: 'https://api.aldavia.example/backend/' },
      'ZARVO_BACKEND_BASE_URL must have the path "/backend"',
    ],
    [
      'an OCR address with a path',
      { ZARVO_OCR_BASE_URL: 'https://ocr.example.com/v1' },
      'ZARVO_OCR_BASE_URL must have the path ""',
    ],
    [
      'a wrong SRI path',
      { ZARVO_SRI_TEST_URL: 'https://celcer.sri.example/ws' },
      `ZARVO_SRI_TEST_URL must have the path "${SRI_PATH}"`,
    ],
    ['a short OCR key', { ZARVO_OCR_API_KEY: 'sk_abc' }, 'ZARVO_OCR_API_KEY has the wrong form'],
    [
      'legal pages on the backend host',
      { ZARVO_TERMS_URL: 'https://api.aldavia.example/zarvo-ejecutivo/terminos' },
      'the legal pages must not share the backend host',
    ],
  ])('refuses a release build with %s', (_caso, cambio, problema) => {
    expect(() => leerAjustes({ ...buena, ...cambio }, true)).toThrow(problema);
  });
});

describe('loopback addresses on the web preview', () => {
  it.each([
    ['http://127.0.0.1:8787/backend', { hostname: '127.0.0.1', port: '41234' }, 'http://127.0.0.1:41234/backend'],
    ['http://127.0.0.1:8787', { hostname: 'localhost', port: '41234' }, 'http://127.0.0.1:41234'],
    [
      'https://api.aldavia.example/backend',
      { hostname: '127.0.0.1', port: '41234' },
      'https://api.aldavia.example/backend',
    ],
    ['http://127.0.0.1:8787/backend', { hostname: 'app.example', port: '' }, 'http://127.0.0.1:8787/backend'],
    ['http://127.0.0.1:8787/backend', undefined, 'http://127.0.0.1:8787/backend'],
  ])('%s on page %j is %s', (valor, pagina, esperado) => {
    expect(seguirPaginaLocal(valor, pagina)).toBe(esperado);
  });
});
