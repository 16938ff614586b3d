// The fonts a production build ships, made from the installed ones when the
// bundler starts (metro.config.js): the icon font and its glyph map cut to the
// icons the code names, so a new icon in the code is in the next build by
// itself; and on the web the text faces as WOFF2, the same faces in half the
// bytes. Written to fuentes-compiladas/ (not committed); the bundler takes
// them in place of the installed files.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, realpathSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';

import { caracteresDeFuente } from './caracteresDeFuente';
import { carasDeTexto } from '../../src/core/theme/carasDeTexto';
import { archivosDeCodigo, iconosDelCodigo, iconosNombrados, leer, type MapaDeGlifos } from './iconosDelCodigo';

export const CARPETA = 'fuentes-compiladas';

// The font tools are loaded by Node itself: loaded through tsx (as metro.config.js loads this file), the
// harfbuzz build's own path to its WebAssembly file would carry tsx's query and not be found.
const requerir = createRequire(join(__dirname, '..', '..', 'package.json'));
const subsetFont = requerir('subset-font') as typeof import('subset-font').default;
const { convert } = requerir('fontverter') as typeof import('fontverter');

const VENDOR = join('node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
export const FUENTE_ICONOS = join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf');
export const GLIFOS_ICONOS = join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json');

/**
 * Libraries that draw icons of their own through the app's icon setting (a
 * menu's check, the date picker's arrows and pencil): their sources are read
 * for names as the app's are.
 */
const BIBLIOTECAS = [
  join('node_modules', 'react-native-paper', 'src'),
  join('node_modules', 'react-native-paper-dates', 'src'),
];

/** Absolute path of an installed file → absolute path of the file the build takes instead. */
export type Reemplazos = Record<string, string>;

export interface FuentesCompiladas {
  web: Reemplazos;
  nativo: Reemplazos;
  /** The icons kept, by name. */
  iconos: string[];
}

/** A name the code hands over as an icon that the cut font cannot draw, and where. */
export interface IconoFaltante {
  archivo: string;
  nombre: string;
}

/**
 * The names each file hands over as an icon that `fuente` has no glyph for:
 * not in the glyph map at all (a misspelt name), or cut away.
 */
export function iconosFaltantes(
  archivos: readonly { archivo: string; texto: string }[],
  glifos: MapaDeGlifos,
  fuente: Buffer,
): IconoFaltante[] {
  const caracteres = caracteresDeFuente(fuente);
  return archivos.flatMap(({ archivo, texto }) =>
    iconosNombrados(texto)
      .filter((nombre) => !Object.hasOwn(glifos, nombre) || !caracteres.has(glifos[nombre]))
      .map((nombre) => ({ archivo, nombre })),
  );
}

/** The icon font and its glyph map keeping only `nombres`. */
export async function cortarIconos(
  fuente: Buffer,
  glifos: MapaDeGlifos,
  nombres: readonly string[],
): Promise<{ ttf: Buffer; woff2: Buffer; glifos: Record<string, number> }> {
  const texto = nombres.map((n) => String.fromCodePoint(glifos[n])).join('');
  return {
    ttf: await subsetFont(fuente, texto, { targetFormat: 'sfnt' }),
    woff2: await subsetFont(fuente, texto, { targetFormat: 'woff2' }),
    glifos: Object.fromEntries(nombres.map((n) => [n, glifos[n]])),
  };
}

/** Writes the file only when its bytes change, whole or not at all, so that a concurrent build never reads half of it. */
function escribir(ruta: string, datos: Buffer | string): void {
  if (existsSync(ruta) && readFileSync(ruta).equals(Buffer.from(datos))) return;
  mkdirSync(dirname(ruta), { recursive: true });
  const temporal = `${ruta}.${process.pid}`;
  writeFileSync(temporal, datos);
  renameSync(temporal, ruta);
}

const huella = (datos: Buffer): string => createHash('sha256').update(datos).digest('hex').slice(0, 16);

/** The installed glyph map, the icons the code of the project under `raiz` names, and its source files. */
export function iconosDeLaApp(raiz: string): {
  glifos: MapaDeGlifos;
  nombres: string[];
  archivos: { archivo: string; texto: string }[];
} {
  const glifos = JSON.parse(readFileSync(join(raiz, GLIFOS_ICONOS), 'utf8')) as MapaDeGlifos;
  const rutas = archivosDeCodigo(join(raiz, 'src'));
  const archivos = leer(rutas).map((texto, i) => ({ archivo: relative(raiz, rutas[i]), texto }));
  const textos = [
    ...archivos.map((a) => a.texto),
    ...BIBLIOTECAS.flatMap((b) => leer(archivosDeCodigo(join(raiz, b)))),
  ];
  return { glifos, nombres: iconosDelCodigo(textos, glifos), archivos };
}

/** Compiles every font of the build under `raiz`; refuses when the code names an icon the cut font cannot draw. */
export async function compilarFuentes(raiz: string): Promise<FuentesCompiladas> {
  const salida = join(raiz, CARPETA);
  const { glifos, nombres, archivos } = iconosDeLaApp(raiz);
  const corte = await cortarIconos(readFileSync(join(raiz, FUENTE_ICONOS)), glifos, nombres);

  const faltan = iconosFaltantes(archivos, glifos, corte.ttf);
  if (faltan.length > 0) {
    throw new Error(
      `The code names icons that MaterialCommunityIcons does not have:\n${faltan.map((f) => `  ${f.archivo}: "${f.nombre}"`).join('\n')}`,
    );
  }

  const iconosNativo = join(salida, 'MaterialCommunityIcons.ttf');
  const iconosWeb = join(salida, 'web', 'MaterialCommunityIcons.woff2');
  const mapa = join(salida, 'MaterialCommunityIcons.json');
  escribir(iconosNativo, corte.ttf);
  escribir(iconosWeb, corte.woff2);
  escribir(mapa, JSON.stringify(corte.glifos));

  // By the real path, as the bundler resolves a file (node_modules may be a link).
  const real = (ruta: string): string => realpathSync(join(raiz, ruta));
  const web: Reemplazos = { [real(FUENTE_ICONOS)]: iconosWeb, [real(GLIFOS_ICONOS)]: mapa };
  for (const cara of carasDeTexto()) {
    const origen = readFileSync(join(raiz, cara.archivo));
    // The name carries the source's fingerprint: a face already converted is not converted again.
    const destino = join(salida, 'web', huella(origen), `${cara.familia}.woff2`);
    if (!existsSync(destino)) escribir(destino, await convert(origen, 'woff2'));
    web[real(cara.archivo)] = destino;
  }
  return {
    web,
    nativo: { [real(FUENTE_ICONOS)]: iconosNativo, [real(GLIFOS_ICONOS)]: mapa },
    iconos: nombres,
  };
}
