import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { estaMarcada, marcarCompilacionTemprana } from '../scripts/compilacionTemprana';

/** The newest modification time under `ruta` (a file or a folder). */
function masReciente(ruta: string): number {
  if (!existsSync(ruta)) return 0;
  const info = statSync(ruta);
  if (!info.isDirectory()) return info.mtimeMs;
  let max = info.mtimeMs;
  for (const nombre of readdirSync(ruta)) max = Math.max(max, masReciente(join(ruta, nombre)));
  return max;
}

/** True when dist/ is missing, unmarked, or older than the sources it is built from. */
export function webDesactualizada(raiz: string): boolean {
  const indice = join(raiz, 'dist', 'index.html');
  if (!existsSync(indice) || !estaMarcada(join(raiz, 'dist'))) return true;
  const fuentes = Math.max(
    ...[
      'src',
      'public',
      'assets',
      'app.config.ts',
      'babel.config.js',
      'metro.config.js',
      'scripts/entidadesXml.js',
      'scripts/compilacionTemprana.ts',
      'scripts/fuentes',
      'package-lock.json',
    ].map((ruta) => masReciente(join(raiz, ruta))),
  );
  return fuentes > statSync(indice).mtimeMs;
}

const espera = (ms: number) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

/**
 * Several checkouts' test runs may build at the same time: one builds under a
 * lock folder, into a folder of its own, and swaps it in whole, so dist/ is
 * never seen half written.
 */
export function asegurarWeb(raiz: string, log: (linea: string) => void, verSalida: boolean): string {
  const dist = join(raiz, 'dist');
  if (!webDesactualizada(raiz)) return dist;
  mkdirSync(join(raiz, '.expo'), { recursive: true });
  const cerrojo = join(raiz, '.expo', 'web-build.lock');
  for (;;) {
    try {
      mkdirSync(cerrojo);
      break;
    } catch {
      // A lock left by a build that died is taken over after ten minutes.
      if (existsSync(cerrojo) && Date.now() - statSync(cerrojo).mtimeMs > 10 * 60 * 1000)
        rmSync(cerrojo, { recursive: true, force: true });
      espera(500);
    }
  }
  try {
    if (!webDesactualizada(raiz)) return dist;
    log('Building the web bundle (expo export -p web)…');
    const salida = join(raiz, '.expo', `web-build-${process.pid}`);
    rmSync(salida, { recursive: true, force: true });
    const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', salida], {
      cwd: raiz,
      stdio: verSalida ? 'inherit' : 'pipe',
      encoding: 'utf8',
      env: { ...process.env, CI: '1' },
    });
    if (r.status !== 0) {
      rmSync(salida, { recursive: true, force: true });
      throw new Error(`The web build failed.\n${verSalida ? '' : `${r.stdout ?? ''}${r.stderr ?? ''}`}`);
    }
    try {
      marcarCompilacionTemprana(salida);
    } catch (e) {
      rmSync(salida, { recursive: true, force: true });
      throw e;
    }
    const vieja = join(raiz, '.expo', `dist-old-${process.pid}`);
    if (existsSync(dist)) renameSync(dist, vieja);
    renameSync(salida, dist);
    rmSync(vieja, { recursive: true, force: true });
    return dist;
  } finally {
    rmSync(cerrojo, { recursive: true, force: true });
  }
}
