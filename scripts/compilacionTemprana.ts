// After `expo export -p web`: the file holding the screens past home is marked
// for the browser to compile all of it as it arrives, on a thread of its own,
// which the page fetches once the splash is ready. Without the mark the
// browser compiles each function on the page's own thread the first time it
// runs, so the first opening of a screen (the scanner above all, whose camera
// and reader work against the clock) paid for compiling its code.
// `tsx scripts/compilacionTemprana.ts <export folder>` marks an export by hand.
import { closeSync, existsSync, openSync, readdirSync, readFileSync, readSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Chromium's hint, honoured only before any code in the file: compile every function in it at once. */
export const MARCA = '//# allFunctionsCalledOnLoad\n';
/** Where Expo writes the web build's JavaScript, inside the export folder. */
export const CARPETA_JS = join('_expo', 'static', 'js', 'web');
/** The file of `src/app/pantallasDiferidas.ts`: Expo names a file loaded on demand after its module. */
const DIFERIDAS = /^pantallasDiferidas-[0-9a-f]+\.js$/;

/**
 * Marks the export in `carpeta` and gives the file it marked. Marking twice
 * changes nothing. An export without exactly one such file is refused, so
 * that a renamed module cannot leave the build quietly unmarked.
 */
export function marcarCompilacionTemprana(carpeta: string): string {
  const js = join(carpeta, CARPETA_JS);
  const archivos = diferidas(js);
  if (archivos.length !== 1)
    throw new Error(`${js}: expected one file of the screens past home, found ${archivos.length}`);
  const ruta = join(js, archivos[0]);
  const texto = readFileSync(ruta, 'utf8');
  if (!texto.startsWith(MARCA)) writeFileSync(ruta, MARCA + texto);
  return ruta;
}

function diferidas(js: string): string[] {
  return existsSync(js) ? readdirSync(js).filter((f) => DIFERIDAS.test(f)) : [];
}

/**
 * True when the export in `carpeta` carries the mark: an export made by hand
 * (`expo export` alone) or whose marking failed is complete and fresh in
 * every other way, and would be served and measured as if it were marked.
 */
export function estaMarcada(carpeta: string): boolean {
  const js = join(carpeta, CARPETA_JS);
  const archivos = diferidas(js);
  if (archivos.length !== 1) return false;
  const inicio = Buffer.alloc(Buffer.byteLength(MARCA));
  const fd = openSync(join(js, archivos[0]), 'r');
  try {
    readSync(fd, inicio, 0, inicio.length, 0);
  } finally {
    closeSync(fd);
  }
  return inicio.toString('utf8') === MARCA;
}

if (require.main === module) {
  const carpeta = process.argv[2];
  if (!carpeta) throw new Error('usage: tsx scripts/compilacionTemprana.ts <export folder>');
  marcarCompilacionTemprana(carpeta);
}
