import { URL as URLDeNode } from 'node:url';

import { esUrlWeb } from '../platform/lanzadorUrls';
import { SRI_PATH, VARIABLES } from './ajustes';
import { leerAjustes } from './ajustesDeCompilacion';

// The phone parses with the URL class Expo's runtime installs over React
// Native's (expo/src/winter/runtime.native.ts), as it does under this preset;
// the build with Node's.
const URLDelTelefono = globalThis.URL;
const buena: Record<string, string> = {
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

function configDelTelefono(extra: Record<string, unknown>): Record<string, unknown> {
  let leida: Record<string, unknown> = {};
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { AppConfig } = require('./AppConfig') as typeof import('./AppConfig');
    leida = { ...AppConfig.actual };
  });
  return leida;
}

describe('addresses on the phone', () => {
  it("are parsed by Expo's URL, which reads them as Node's does but keeps a non-ASCII host as typed", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(URLDelTelefono).toBe((require('expo/src/winter/url') as { URL: unknown }).URL);
    const bruto = ' HTTPS://API.Aldavia.example:443/backend/x/../y ';
    expect(new URLDelTelefono(bruto).href).toBe(new URLDeNode(bruto).href);
    const unicode = 'https://ñandú.ec/a';
    expect([new URLDelTelefono(unicode).host, new URLDeNode(unicode).host]).toEqual(['ñandú.ec', 'xn--and-6ma2c.ec']);
  });

  it.each([
    [
      'a trailing newline',
      'ZARVO_BACKEND_BASE_URL',
      'https://api.aldavia.example/backend\n',
      'https://api.aldavia.example/backend',
    ],
    [
      'an upper-case scheme and host',
      'ZARVO_BACKEND_BASE_URL',
      'HTTPS://API.Aldavia.example/backend',
      'https://api.aldavia.example/backend',
    ],
    ['a leading space', 'ZARVO_OCR_BASE_URL', '  https://ocr.example.com', 'https://ocr.example.com'],
    [
      'a "/x/../" path',
      'ZARVO_SRI_TEST_URL',
      `https://celcer.sri.example/x/..${SRI_PATH}`,
      'https://celcer.sri.example' + SRI_PATH,
    ],
    [
      'the default port',
      'ZARVO_TERMS_URL',
      'https://web.aldavia.example:443/zarvo-ejecutivo/terminos',
      'https://web.aldavia.example/zarvo-ejecutivo/terminos',
    ],
  ])(
    'a release with %s gets one canonical address the phone reads as the build did',
    (_caso, variable, bruto, canonica) => {
      const ajustes = leerAjustes({ ...buena, [variable]: bruto }, true);
      const clave = (Object.keys(VARIABLES) as (keyof typeof VARIABLES)[]).find((k) => VARIABLES[k] === variable)!;
      expect(ajustes[clave]).toBe(canonica);

      const enElTelefono = new URLDelTelefono(ajustes[clave]);
      const enLaBuild = new URLDeNode(ajustes[clave]);
      expect([enElTelefono.protocol, enElTelefono.host, enElTelefono.pathname]).toEqual([
        enLaBuild.protocol,
        enLaBuild.host,
        enLaBuild.pathname,
      ]);
      expect(configDelTelefono({ ...ajustes, release: true })[clave]).toBe(canonica);
    },
  );

  it.each([
    ['an empty query', 'https://api.aldavia.example/backend?'],
    ['a bare "#"', 'https://api.aldavia.example/backend#'],
    ['credentials', 'https://yo:clave@api.aldavia.example/backend'],
  ])('a release with %s is refused at build time', (_caso, bruto) => {
    expect(() => leerAjustes({ ...buena, ZARVO_BACKEND_BASE_URL: bruto }, true)).toThrow(
      'ZARVO_BACKEND_BASE_URL must have the path',
    );
  });

  it('a release without a setting still stops on the phone', () => {
    const ajustes: Record<string, unknown> = { ...leerAjustes(buena, true), release: true };
    delete ajustes.ocrApiKey;
    expect(() => configDelTelefono(ajustes)).toThrow('ZARVO_OCR_API_KEY is missing');
  });
});

describe('web addresses handed to other applications', () => {
  const original = globalThis.URL;
  afterEach(() => {
    globalThis.URL = original;
  });

  it.each([
    ['HTTPS://x.ec', true],
    [' https://x.ec', true],
    ['https://x.ec/a?b#c', true],
    ['http://', false],
    ['https:///ruta', false],
    ['https://:443', false],
    ['https://x.ec:abc/', false],
    ['http://[::1]:8787/x', true],
    ['https://ñandú.ec/a', true],
    ['https://x.ec/con espacio', false],
    ['javascript://x.ec', false],
    ['#', false],
    ['a#b', false],
  ])('%j is a web address: %p, under either parser', (url, esperado) => {
    const respuestas = [URLDeNode, URLDelTelefono].map((Clase) => {
      globalThis.URL = Clase as unknown as typeof URL;
      return esUrlWeb(url);
    });
    expect(respuestas).toEqual([esperado, esperado]);
  });
});
