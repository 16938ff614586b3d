import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type Plataforma = 'web' | 'android';

function masReciente(ruta: string): number {
  if (!existsSync(ruta)) return 0;
  const info = statSync(ruta);
  if (!info.isDirectory()) return info.mtimeMs;
  let max = info.mtimeMs;
  for (const nombre of readdirSync(ruta)) {
    if (nombre === 'node_modules' || nombre === '.expo') continue;
    max = Math.max(max, masReciente(join(ruta, nombre)));
  }
  return max;
}

/**
 * `expo export -p <plataforma>` of the project in `proyecto` into `salida`,
 * unless `salida` is newer than every one of `fuentes`. Gives `salida`.
 */
export function exportar(
  proyecto: string,
  plataforma: Plataforma,
  salida: string,
  fuentes: string[],
  log: (l: string) => void,
): string {
  const marca = join(salida, '.construido');
  const ultima = Math.max(...fuentes.map(masReciente));
  if (existsSync(marca) && statSync(marca).mtimeMs >= ultima) return salida;
  log(`Building ${proyecto} (expo export -p ${plataforma})…`);
  const temporal = `${salida}-${process.pid}`;
  rmSync(temporal, { recursive: true, force: true });
  const r = spawnSync('npx', ['expo', 'export', '-p', plataforma, '--output-dir', temporal], {
    cwd: proyecto,
    stdio: 'pipe',
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) {
    rmSync(temporal, { recursive: true, force: true });
    throw new Error(`expo export -p ${plataforma} failed in ${proyecto}\n${r.stdout ?? ''}${r.stderr ?? ''}`);
  }
  writeFileSync(join(temporal, '.construido'), '');
  rmSync(salida, { recursive: true, force: true });
  renameSync(temporal, salida);
  return salida;
}
