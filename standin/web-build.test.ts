import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { CARPETA_JS, MARCA } from '../scripts/compilacionTemprana';
import { asegurarWeb, webDesactualizada } from './web-build';

const DIFERIDAS = 'pantallasDiferidas-0f3a9c.js';
const CODIGO = '__d(function(g,r,i,a,m,e,d){},0,[]);\n';

let raiz: string;
beforeEach(() => {
  raiz = mkdtempSync(join(tmpdir(), 'zarvo-web-build-'));
  escribir('src/app.ts', 'export {};\n');
  // The sources are an hour older than anything built below. Dated from the
  // file system's own clock, which the files below get their times from.
  const antes = statSync(join(raiz, 'src/app.ts')).mtimeMs / 1000 - 3600;
  utimesSync(join(raiz, 'src/app.ts'), antes, antes);
  utimesSync(join(raiz, 'src'), antes, antes);
});
afterEach(() => rmSync(raiz, { recursive: true, force: true }));

function escribir(ruta: string, texto: string): void {
  mkdirSync(dirname(join(raiz, ruta)), { recursive: true });
  writeFileSync(join(raiz, ruta), texto);
}

describe('a dist/ newer than every source', () => {
  it.each([
    ['marked', false, { [DIFERIDAS]: MARCA + CODIGO }],
    ['exported without the mark', true, { [DIFERIDAS]: CODIGO }],
    ['without the later screens’ file', true, { 'main-11.js': CODIGO }],
  ])('%s: stale %p', (_caso, esperado, archivos: Record<string, string>) => {
    for (const [nombre, texto] of Object.entries(archivos)) escribir(join('dist', CARPETA_JS, nombre), texto);
    escribir('dist/index.html', '<!doctype html>');
    expect(webDesactualizada(raiz)).toBe(esperado);
  });
});

describe('building', () => {
  let path: string | undefined;
  beforeEach(() => {
    path = process.env.PATH;
    // Older than the sources: due for a rebuild.
    escribir('dist/index.html', 'the build before');
    const antes = Date.now() / 1000 - 7200;
    utimesSync(join(raiz, 'dist/index.html'), antes, antes);
  });
  afterEach(() => {
    process.env.PATH = path;
  });

  /** Puts an `npx` first on PATH that "exports" `archivo` (or nothing) into the folder it is given. */
  function exportarCon(archivo: string | undefined): void {
    const bin = join(raiz, 'bin');
    const script = [
      '#!/bin/sh',
      'salida="$6"',
      `mkdir -p "$salida/${CARPETA_JS}"`,
      'echo "<!doctype html>" > "$salida/index.html"',
      archivo ? `printf '%s\\n' '${CODIGO.trim()}' > "$salida/${CARPETA_JS}/${archivo}"` : '',
    ].join('\n');
    escribir('bin/npx', script);
    chmodSync(join(bin, 'npx'), 0o755);
    process.env.PATH = `${bin}:${path ?? ''}`;
  }

  it('swaps in a marked export and leaves no lock or folder of its own behind', () => {
    exportarCon(DIFERIDAS);
    asegurarWeb(raiz, () => undefined, false);
    expect(readFileSync(join(raiz, 'dist', CARPETA_JS, DIFERIDAS), 'utf8')).toBe(MARCA + CODIGO);
    expect(readdirSync(join(raiz, '.expo'))).toEqual([]);
    expect(webDesactualizada(raiz)).toBe(false);
  });

  it('refuses an export it cannot mark, keeping the build before and freeing the lock', () => {
    exportarCon(undefined);
    expect(() => asegurarWeb(raiz, () => undefined, false)).toThrow(/screens past home/);
    expect(readFileSync(join(raiz, 'dist/index.html'), 'utf8')).toBe('the build before');
    expect(readdirSync(join(raiz, '.expo'))).toEqual([]);
    expect(existsSync(join(raiz, '.expo', 'web-build.lock'))).toBe(false);
  });
});
