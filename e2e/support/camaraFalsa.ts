import { writeFileSync } from 'node:fs';

import { raw } from 'bwip-js/node';

/** Luma of white and black in video range. */
const BLANCO = 235;
const NEGRO = 16;
/** No colour: the chroma planes at their midpoint. */
const SIN_COLOR = 128;

export interface OpcionesVideo {
  ancho?: number;
  alto?: number;
  /** Pixels per narrowest bar. */
  modulo?: number;
  altoBarras?: number;
  cuadros?: number;
}

/** The bars and spaces of a Code 128, in modules, bar first. */
function anchosCode128(texto: string): number[] {
  const [simbolo] = raw({ bcid: 'code128', text: texto });
  if (!simbolo || !('sbs' in simbolo)) throw new Error('bwip-js no dio las barras del Code 128');
  return simbolo.sbs;
}

/**
 * Writes a Y4M video for Chromium's fake camera: a white picture with the
 * Code 128 of `texto` in its middle, the same in every frame (Chromium loops
 * the file).
 */
export function escribirVideoCode128(ruta: string, texto: string, opciones: OpcionesVideo = {}): void {
  const { ancho = 1280, alto = 720, modulo = 2, altoBarras = 160, cuadros = 10 } = opciones;
  const anchos = anchosCode128(texto);
  const anchoCodigo = anchos.reduce((s, a) => s + a, 0) * modulo;
  if (anchoCodigo > ancho - 40) throw new Error(`El código (${anchoCodigo} px) no cabe en ${ancho} px`);

  const luma = Buffer.alloc(ancho * alto, BLANCO);
  const fila = Buffer.alloc(ancho, BLANCO);
  let x = Math.floor((ancho - anchoCodigo) / 2);
  anchos.forEach((a, i) => {
    if (i % 2 === 0) fila.fill(NEGRO, x, x + a * modulo);
    x += a * modulo;
  });
  const arriba = Math.floor((alto - altoBarras) / 2);
  for (let y = arriba; y < arriba + altoBarras; y++) fila.copy(luma, y * ancho);
  const croma = Buffer.alloc((ancho / 2) * (alto / 2) * 2, SIN_COLOR);

  const cuadro = Buffer.concat([Buffer.from('FRAME\n'), luma, croma]);
  const cabecera = Buffer.from(`YUV4MPEG2 W${ancho} H${alto} F30:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(ruta, Buffer.concat([cabecera, ...Array.from({ length: cuadros }, () => cuadro)]));
}
