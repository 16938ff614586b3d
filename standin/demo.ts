import { join } from 'node:path';

import { ejecutar } from './main';
import { leerOpciones } from './opciones';
import { asegurarWeb } from './web-build';

/** `npm run demo`: the web build (rebuilt when stale) and every service on one port. */
export async function demo(raiz: string): Promise<void> {
  const op = leerOpciones(process.argv.slice(2), process.env, 8787);
  const dist = asegurarWeb(raiz, (l) => process.stdout.write(l + '\n'), true);
  await ejecutar({ ...op, dist: op.dist ?? dist });
}

if (require.main === module) {
  demo(join(__dirname, '..')).catch((e: unknown) => {
    process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
    process.exit(1);
  });
}
