import { AppColors } from '../../src/core/theme/AppColors';
import { COLORES_CUADRO, geometriaLogo } from '../../src/shared/brand/geometriaLogo';

export interface OpcionesSvg {
  /** Side of the square picture, in pixels. */
  lienzo: number;
  /** Side of the mark's square, centred on the picture. */
  lado: number;
  /** A solid colour under everything; transparent without it. */
  fondo?: string;
  /**
   * Only the bars and the dot, in white: Android tints this silhouette for
   * themed icons, where the square would swallow them.
   */
  monocromo?: boolean;
}

const n = (valor: number): string => String(Math.round(valor * 1000) / 1000);

/**
 * The brand mark as an SVG picture, from the same geometry and colours as
 * `ZarvoLogoMark` (without its name lines), for the launcher icon, the native
 * splash and the web icons.
 */
export function svgMarca({ lienzo, lado, fondo, monocromo = false }: OpcionesSvg): string {
  // The mark's measures are all derived from its size; its square is 1.6 sizes.
  const g = geometriaLogo(lado / 1.6);
  const origen = (lienzo - lado) / 2;
  // The app's mark has a 1-wide border at size 30 (a 48-wide square).
  const borde = lado / 48;
  const partes: string[] = [];
  if (fondo) partes.push(`<rect width="${n(lienzo)}" height="${n(lienzo)}" fill="${fondo}"/>`);
  partes.push(`<g transform="translate(${n(origen)} ${n(origen)})">`);
  const barras = monocromo ? '#FFFFFF' : AppColors.cielo;
  const punto = monocromo ? '#FFFFFF' : AppColors.rojoSenal;
  if (!monocromo) {
    partes.push(
      `<rect x="${n(borde / 2)}" y="${n(borde / 2)}" width="${n(lado - borde)}" height="${n(lado - borde)}"` +
        ` rx="${n(g.radio - borde / 2)}" fill="url(#degradado)" stroke="${COLORES_CUADRO.borde}" stroke-width="${n(borde)}"/>`,
    );
  }
  g.barras.forEach((b, i) => {
    // In one colour the dot would melt into the top of the third bar: a thin gap keeps it apart.
    const mascara = monocromo && i === g.barras.length - 1 ? ' mask="url(#hueco)"' : '';
    partes.push(
      `<rect x="${n(b.x)}" y="${n(b.y)}" width="${n(b.ancho)}" height="${n(b.alto)}" rx="${n(b.radio)}" fill="${barras}"${mascara}/>`,
    );
  });
  partes.push(`<circle cx="${n(g.punto.cx)}" cy="${n(g.punto.cy)}" r="${n(g.punto.r)}" fill="${punto}"/>`);
  partes.push('</g>');

  const [desde, hasta] = COLORES_CUADRO.degradado;
  const definiciones = monocromo
    ? `<mask id="hueco" maskUnits="userSpaceOnUse"><rect width="${n(lado)}" height="${n(lado)}" fill="#FFFFFF"/>` +
      `<circle cx="${n(g.punto.cx)}" cy="${n(g.punto.cy)}" r="${n(g.punto.r * 1.35)}" fill="#000000"/></mask>`
    : `<linearGradient id="degradado" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${desde}"/><stop offset="1" stop-color="${hasta}"/></linearGradient>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(lienzo)}" height="${n(lienzo)}" viewBox="0 0 ${n(lienzo)} ${n(lienzo)}">` +
    `<defs>${definiciones}</defs>${partes.join('')}</svg>\n`
  );
}
