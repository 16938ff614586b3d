import { transformFileSync } from '@babel/core';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web build takes Paper one component at a time; a name the rewriter does
// not know falls back to Paper's root index, which brings every component
// into the start bundle again.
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

describe('Paper imports', () => {
  const archivos = archivosConPaper(join(RAIZ, 'src'));

  it('on the web, no app file loads Paper through its root index', () => {
    expect(archivos.length).toBeGreaterThan(10);
    const porIndice = archivos.filter((f) => compilar(f, 'web').includes(INDICE));
    expect(porIndice).toEqual([]);
  });

  it('on Android, Paper is loaded through its root, as the date pickers load it', () => {
    const codigo = compilar(join(RAIZ, 'src', 'core', 'theme', 'AppTheme.ts'), 'android');
    expect(codigo).toContain('"react-native-paper"');
    expect(codigo).not.toContain('react-native-paper/lib/');
  });
});
