import { transformFileSync } from '@babel/core';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The builds take Paper one component at a time; a name the rewriter does
// not know falls back to Paper's root index, which brings every component
// into the bundle again.
const RAIZ = join(__dirname, '..');
const INDICE = 'react-native-paper/lib/module/index.js';

function archivosConPaper(carpeta: string): string[] {
  return readdirSync(carpeta, { withFileTypes: true }).flatMap((e) => {
    const ruta = join(carpeta, e.name);
    if (e.isDirectory()) return archivosConPaper(ruta);
    if (!/\.tsx?$/.test(e.name) || /\.test\.tsx?$/.test(e.name)) return [];
    return readFileSync(ruta, 'utf8').includes("from 'react-native-paper'") ? [ruta] : [];
  });
}

function compilar(ruta: string, platform: string): string {
  const r = transformFileSync(ruta, {
    cwd: RAIZ,
    configFile: join(RAIZ, 'babel.config.js'),
    babelrc: false,
    caller: { name: 'metro', platform, bundler: 'metro' } as { name: string },
  });
  return r?.code ?? '';
}

type Resolver = (contexto: unknown, nombre: string, plataforma: string | null) => unknown;

/** The name Metro's own resolution is handed for `nombre`, asked from `desde` on `plataforma`, and from where. */
function resueltoComo(nombre: string, plataforma: string, desde = join(RAIZ, 'src', 'x.tsx'), dev = false): unknown {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolver } };
  const contexto = {
    originModulePath: desde,
    dev,
    resolveRequest: (c: { originModulePath: string }, n: string) =>
      desde === c.originModulePath ? n : [n, c.originModulePath],
  };
  return config.resolver.resolveRequest(contexto, nombre, plataforma);
}

describe('Paper imports', () => {
  const archivos = archivosConPaper(join(RAIZ, 'src'));

  it.each(['web', 'android'])('on %s, no app file loads Paper through its root index', (plataforma) => {
    expect(archivos.length).toBeGreaterThan(10);
    const porIndice = archivos.filter((f) => compilar(f, plataforma).includes(INDICE));
    expect(porIndice).toEqual([]);
  });

  it("on the phone, a component is read from Paper's sources, which its root and the date pickers load", () => {
    const codigo = compilar(join(RAIZ, 'src', 'core', 'theme', 'AppTheme.ts'), 'android');
    expect(codigo).toContain('react-native-paper/lib/module/');
    expect(resueltoComo('react-native-paper/lib/module/components/Button/Button', 'android')).toBe(
      'react-native-paper/src/components/Button/Button',
    );
    expect(resueltoComo(INDICE, 'android')).toBe('react-native-paper/src/index');
    expect(resueltoComo('react-native-paper/lib/module/components/Button/Button', 'web')).toBe(
      'react-native-paper/lib/module/components/Button/Button',
    );
  });
});

it("the date pickers' colour library is Paper's own copy, one in the bundle", () => {
  const desde = join(RAIZ, 'node_modules', 'react-native-paper-dates', 'src', 'shared', 'utils.ts');
  const paper = join(RAIZ, 'node_modules', 'react-native-paper', 'package.json');
  for (const plataforma of ['web', 'android'])
    expect(resueltoComo('color', plataforma, desde)).toEqual(['color', paper]);
  expect(resueltoComo('color', 'android')).toBe('color');
});

it("a production bundle leaves out the SQLite library's development tools, which it reaches only under __DEV__", () => {
  const desde = join(RAIZ, 'node_modules', 'expo-sqlite', 'build', 'SQLiteDevToolsClient.js');
  expect(resueltoComo('expo/devtools', 'android', desde)).toEqual({ type: 'empty' });
  expect(resueltoComo('expo/devtools', 'android', desde, true)).toBe('expo/devtools');
});
