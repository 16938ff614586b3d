import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Archivo {
  ruta: string;
  bytes: number;
  gzip: number;
}

function archivos(carpeta: string, fin: (nombre: string) => boolean): string[] {
  const salida: string[] = [];
  for (const nombre of readdirSync(carpeta)) {
    const ruta = join(carpeta, nombre);
    if (statSync(ruta).isDirectory()) salida.push(...archivos(ruta, fin));
    else if (fin(nombre)) salida.push(ruta);
  }
  return salida;
}

/** The bundles of an export (".js" on the web, ".hbc" for Hermes), with their gzipped sizes. */
export function bundles(exportacion: string, extension: '.js' | '.hbc'): Archivo[] {
  return archivos(join(exportacion, '_expo'), (n) => n.endsWith(extension)).map((ruta) => {
    const datos = readFileSync(ruta);
    return { ruta: '/' + relative(exportacion, ruta), bytes: datos.length, gzip: gzipSync(datos).length };
  });
}

export const suma = (l: Archivo[], campo: 'bytes' | 'gzip'): number => l.reduce((t, a) => t + a[campo], 0);

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;
