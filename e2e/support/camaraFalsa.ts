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
  /** A QR code of this text drawn above the Code 128, so that a reader meets it first. */
  qrArriba?: string;
}

/** The bars and spaces of a Code 128, in modules, bar first. */
function anchosCode128(texto: string): number[] {
  const [simbolo] = raw({ bcid: 'code128', text: texto });
  if (!simbolo || !('sbs' in simbolo)) throw new Error('bwip-js no dio las barras del Code 128');
  return simbolo.sbs;
}

/** The dark modules of a QR code, row by row. */
function modulosQr(texto: string): { lado: number; oscuro: (x: number, y: number) => boolean } {
  const [simbolo] = raw({ bcid: 'qrcode', text: texto });
  if (!simbolo || !('pixs' in simbolo)) throw new Error('bwip-js no dio los módulos del QR');
  return { lado: simbolo.pixx, oscuro: (x, y) => simbolo.pixs[y * simbolo.pixx + x] === 1 };
}

/**
 * Writes a Y4M video for Chromium's fake camera: a white picture with the
 * Code 128 of `texto` in its middle (with `qrArriba`, a QR code above it),
 * the same in every frame (Chromium loops the file).
 */
export function escribirVideoCode128(ruta: string, texto: string, opciones: OpcionesVideo = {}): void {
  const { ancho = 1280, alto = 720, modulo = 2, altoBarras = 160, cuadros = 10, qrArriba } = opciones;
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
  if (qrArriba !== undefined) {
    const qr = modulosQr(qrArriba);
    const celda = 8;
    const izquierda = Math.floor((ancho - qr.lado * celda) / 2);
    const tope = arriba - 40 - qr.lado * celda;
    if (tope < 0) throw new Error('El QR no cabe encima del código');
    for (let y = 0; y < qr.lado * celda; y++) {
      for (let x = 0; x < qr.lado; x++) {
        const inicio = (tope + y) * ancho + izquierda + x * celda;
        if (qr.oscuro(x, Math.floor(y / celda))) luma.fill(NEGRO, inicio, inicio + celda);
      }
    }
  }
  const croma = Buffer.alloc((ancho / 2) * (alto / 2) * 2, SIN_COLOR);

  const cuadro = Buffer.concat([Buffer.from('FRAME\n'), luma, croma]);
  const cabecera = Buffer.from(`YUV4MPEG2 W${ancho} H${alto} F30:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(ruta, Buffer.concat([cabecera, ...Array.from({ length: cuadros }, () => cuadro)]));
}
