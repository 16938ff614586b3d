import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export type Busqueda = { ruta: string } | { falta: string } | { mal: string };

function ejecutable(ruta: string): boolean {
  try {
    accessSync(ruta, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Debian's Chromium: the one named by CHROMIUM_PATH, else "chromium" or "chromium-browser" on PATH. */
export function buscarChromium(env: Record<string, string | undefined>): Busqueda {
  const dada = env.CHROMIUM_PATH;
  if (dada) return ejecutable(dada) ? { ruta: dada } : { mal: `CHROMIUM_PATH=${dada} is not an executable file` };
  for (const nombre of ['chromium', 'chromium-browser']) {
    for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
      const ruta = join(dir, nombre);
      if (ejecutable(ruta)) return { ruta };
    }
  }
  return { falta: 'Chromium not found: browser tests skipped' };
}

/** The path of that Chromium; throws with the reason when there is none. */
export function rutaDeChromium(env: Record<string, string | undefined> = process.env): string {
  const b = buscarChromium(env);
  if ('ruta' in b) return b.ruta;
  throw new Error('falta' in b ? b.falta : b.mal);
}

/** Flags every test and bench browser starts with: no GPU, and none of Chromium's own calls out, which this closed network refuses. */
export const ARGUMENTOS_CHROMIUM = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
