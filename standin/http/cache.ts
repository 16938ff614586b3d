import type { Stats } from 'node:fs';

/** A file name that carries its content hash, as the web export names bundles and assets. */
const CON_HUELLA = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** Bundles and assets named by their content never change under their name. */
export function esInmutable(ruta: string): boolean {
  return CON_HUELLA.test(ruta);
}

export interface Validadores {
  etag: string;
  ultimaModificacion: string;
}

/** What the browser revalidates the page and unhashed files with. */
export function validadores(info: Pick<Stats, 'size' | 'mtimeMs'>): Validadores {
  return {
    etag: `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`,
    ultimaModificacion: new Date(Math.floor(info.mtimeMs / 1000) * 1000).toUTCString(),
  };
}

/** True when the browser's copy is still good (If-None-Match wins over If-Modified-Since). */
export function sigueVigente(
  v: Validadores,
  siNoCoincide: string | undefined,
  siModificadoDesde: string | undefined,
): boolean {
  if (siNoCoincide !== undefined) {
    return siNoCoincide
      .split(',')
      .map((e) => e.trim().replace(/^W\//, ''))
      .some((e) => e === '*' || e === v.etag);
  }
  if (siModificadoDesde === undefined) return false;
  const desde = Date.parse(siModificadoDesde);
  return !Number.isNaN(desde) && Date.parse(v.ultimaModificacion) <= desde;
}

export const CACHE_INMUTABLE = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDAR = 'no-cache';
