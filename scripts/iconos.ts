// Draws the launcher icon, the native splash picture and the web icons from
// the brand mark's own geometry, and writes the web manifest. The results are
// committed, so builds never need this script: run `npm run iconos` after
// changing the mark, and commit what it writes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { IMAGENES, manifiestoWeb, renderizar, RUTA_MANIFIESTO } from './marca/archivosMarca';

const raiz = join(__dirname, '..');

function escribir(ruta: string, contenido: Buffer | string): void {
  const completa = join(raiz, ruta);
  mkdirSync(dirname(completa), { recursive: true });
  writeFileSync(completa, contenido);
  process.stdout.write(`${ruta}\n`);
}

for (const [ruta, opciones] of Object.entries(IMAGENES)) escribir(ruta, renderizar(opciones));
escribir(RUTA_MANIFIESTO, manifiestoWeb());
