import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { convert } from 'fontverter';

import { caracteresDeFuente } from '../../scripts/fuentes/caracteresDeFuente';
import { iconosDeLaApp } from '../../scripts/fuentes/compilarFuentes';

/** The icon font one export ships, against the icons the code names. */
export interface FuenteDeIconos {
  bytes: number;
  glifos: number;
  /** Its code points are exactly those of the icons the code names. */
  justa: boolean;
}

/** The code points of the icons the code of the project under `raiz` names. */
export function puntosDeLaApp(raiz: string): Set<number> {
  const { glifos, nombres } = iconosDeLaApp(raiz);
  return new Set(nombres.map((n) => glifos[n]));
}

function comparar(fuente: Buffer, bytes: number, esperados: Set<number>): FuenteDeIconos {
  const puntos = caracteresDeFuente(fuente);
  return {
    bytes,
    glifos: puntos.size,
    justa: puntos.size === esperados.size && [...esperados].every((p) => puntos.has(p)),
  };
}

function archivos(carpeta: string): string[] {
  if (!existsSync(carpeta)) return [];
  return readdirSync(carpeta).flatMap((n) => {
    const ruta = join(carpeta, n);
    return statSync(ruta).isDirectory() ? archivos(ruta) : [ruta];
  });
}

/** The web export's icon font (the one file named after it), or undefined. */
export async function iconosWeb(exportacion: string, esperados: Set<number>): Promise<FuenteDeIconos | undefined> {
  const ruta = archivos(join(exportacion, 'assets')).find((r) =>
    /MaterialCommunityIcons\.[0-9a-f]{32}\.(ttf|woff2)$/.test(r),
  );
  if (!ruta) return undefined;
  const datos = readFileSync(ruta);
  return comparar(ruta.endsWith('.woff2') ? await convert(datos, 'sfnt') : datos, datos.length, esperados);
}

/**
 * The font files of the Android export (its bundle's assets, as its metadata
 * lists them): the icon font among them, and how many others travel with it.
 */
export function fuentesAndroid(
  exportacion: string,
  esperados: Set<number>,
): { iconos: FuenteDeIconos | undefined; otras: number } {
  const metadatos = JSON.parse(readFileSync(join(exportacion, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { assets: { path: string; ext: string }[] } };
  };
  const fuentes = metadatos.fileMetadata.android.assets
    .filter((a) => a.ext === 'ttf' || a.ext === 'otf')
    .map((a) => readFileSync(join(exportacion, a.path)));
  // The icon font is the one whose code points lie in the private use planes.
  const esIconos = (f: Buffer) => [...caracteresDeFuente(f)].some((p) => p >= 0xf0000);
  const iconos = fuentes.find(esIconos);
  return {
    iconos: iconos && comparar(iconos, iconos.length, esperados),
    otras: fuentes.filter((f) => !esIconos(f)).length,
  };
}
