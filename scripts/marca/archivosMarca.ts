import { Resvg } from '@resvg/resvg-js';

import { IDENTIDAD } from '../../src/shared/brand/identidad';
import { type OpcionesSvg, svgMarca } from './svgMarca';

/** Where each generated picture goes, relative to the project, and what it shows. */
export const IMAGENES: Readonly<Record<string, OpcionesSvg>> = {
  // The plain icon, the favicon's source and the native splash's picture: the whole square.
  'assets/marca/icono.png': { lienzo: 1024, lado: 1024 },
  // Adaptive layers are 108 dp, of which any mask keeps a 66 dp circle: a
  // square of half the side, rounded as it is, stays whole inside it.
  'assets/marca/adaptativo-frente.png': { lienzo: 1024, lado: 512 },
  // Without the square the bars may grow until their corners touch that circle.
  'assets/marca/adaptativo-monocromo.png': { lienzo: 1024, lado: 768, monocromo: true },
  'public/icono-192.png': { lienzo: 192, lado: 192 },
  'public/icono-512.png': { lienzo: 512, lado: 512 },
  'public/icono-maskable-512.png': { lienzo: 512, lado: 256, fondo: IDENTIDAD.fondo },
};

export const RUTA_MANIFIESTO = 'public/manifest.json';

/** The web manifest of the web preview. */
export function manifiestoWeb(): string {
  const icono = (src: string, lado: number, purpose: string) => ({
    src,
    sizes: `${lado}x${lado}`,
    type: 'image/png',
    purpose,
  });
  const manifiesto = {
    name: IDENTIDAD.nombre,
    short_name: IDENTIDAD.nombreCorto,
    lang: 'es',
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: IDENTIDAD.colorTema,
    background_color: IDENTIDAD.fondo,
    icons: [
      icono('icono-192.png', 192, 'any'),
      icono('icono-512.png', 512, 'any'),
      icono('icono-maskable-512.png', 512, 'maskable'),
    ],
  };
  return JSON.stringify(manifiesto, null, 2) + '\n';
}

/** The picture rendered to PNG; no system font is loaded, as the mark has no text. */
export function renderizar(opciones: OpcionesSvg): Buffer {
  return new Resvg(svgMarca(opciones), { font: { loadSystemFonts: false } }).render().asPng();
}
