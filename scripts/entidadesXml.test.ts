import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const RAIZ = join(__dirname, '..');
const SRI = join(RAIZ, 'src/core/services/sri');
const FACTURA = readFileSync(join(SRI, '__fixtures__/sri-factura-autorizada.xml'), 'utf8');

type Resolver = (contexto: unknown, nombre: string, plataforma: string | null) => unknown;

function resolverDeMetro(): Resolver {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolver } };
  return config.resolver.resolveRequest;
}

/** What the SRI reader makes of a text, with xmldom's entity tables as given. */
function leerCon(tablas: 'propias' | 'de la librería', texto: string): string {
  let salida = '';
  jest.isolateModules(() => {
    if (tablas === 'propias') jest.doMock('@xmldom/xmldom/lib/entities', () => jest.requireActual('./entidadesXml'));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { leerXml } = require('../src/core/services/sri/xml') as typeof import('../src/core/services/sri/xml');
    try {
      salida = leerXml(texto).documentElement?.textContent ?? '';
    } catch (e) {
      salida = `refused: ${(e as Error).name}`;
    }
  });
  jest.dontMock('@xmldom/xmldom/lib/entities');
  return salida;
}

describe("the phone bundle's XML entity tables", () => {
  it('replace only the xmldom library file that holds them', () => {
    const resolver = resolverDeMetro();
    const porDefecto = jest.fn(() => ({ type: 'sourceFile', filePath: 'default' }));
    const desde = (origen: string) => ({ originModulePath: join(RAIZ, origen), resolveRequest: porDefecto });

    expect(resolver(desde('node_modules/@xmldom/xmldom/lib/dom-parser.js'), './entities', 'android')).toEqual({
      type: 'sourceFile',
      filePath: join(RAIZ, 'scripts/entidadesXml.js'),
    });
    expect(resolver(desde('src/features/agenda/x.ts'), './entities', 'android')).toEqual({
      type: 'sourceFile',
      filePath: 'default',
    });
    expect(resolver(desde('node_modules/@xmldom/xmldom/lib/dom-parser.js'), './dom', 'android')).toEqual({
      type: 'sourceFile',
      filePath: 'default',
    });
  });

  it.each([
    ['an authorised SRI answer', FACTURA],
    ['the five XML entities', '<a>&amp;&lt;&gt;&quot;&apos;&#241;</a>'],
    ['an HTML entity, undefined in XML', '<a>&ntilde;</a>'],
  ])('leave the SRI reader reading %s as before', (_caso, texto) => {
    expect(leerCon('propias', texto)).toBe(leerCon('de la librería', texto));
  });
});
