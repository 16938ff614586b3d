import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CARPETA_JS, MARCA, marcarCompilacionTemprana } from './compilacionTemprana';

const CODIGO = '__d(function(g,r,i,a,m,e,d){"use strict";},0,[]);\n';

let carpeta: string;
beforeEach(() => {
  carpeta = mkdtempSync(join(tmpdir(), 'zarvo-export-'));
  mkdirSync(join(carpeta, CARPETA_JS), { recursive: true });
});
afterEach(() => rmSync(carpeta, { recursive: true, force: true }));

const escribir = (nombre: string, texto = CODIGO) => writeFileSync(join(carpeta, CARPETA_JS, nombre), texto);
const leer = (nombre: string) => readFileSync(join(carpeta, CARPETA_JS, nombre), 'utf8');

it('puts the hint on the first line of the later screens’ file only, once however often it runs', () => {
  escribir('main-0a1b.js');
  escribir('index-77ff.js');
  escribir('pantallasDiferidas-af2d5e47.js');

  marcarCompilacionTemprana(carpeta);
  marcarCompilacionTemprana(carpeta);

  expect(leer('pantallasDiferidas-af2d5e47.js')).toBe(MARCA + CODIGO);
  expect(leer('main-0a1b.js')).toBe(CODIGO);
  expect(leer('index-77ff.js')).toBe(CODIGO);
});

it.each([
  ['no such file', ['main-0a1b.js']],
  ['two of them', ['pantallasDiferidas-aa.js', 'pantallasDiferidas-bb.js']],
])('refuses an export with %s', (_caso, archivos) => {
  for (const a of archivos) escribir(a);
  expect(() => marcarCompilacionTemprana(carpeta)).toThrow(/screens past home/);
  for (const a of archivos) expect(leer(a)).toBe(CODIGO);
});
