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
