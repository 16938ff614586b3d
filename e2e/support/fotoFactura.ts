import { Resvg } from '@resvg/resvg-js';
import type { Page } from 'playwright-core';
import { toBuffer } from 'bwip-js/node';

export interface OpcionesFoto {
  ancho?: number;
  alto?: number;
  /** The barcode's printed width in pixels (780 by default: bars two pixels wide). */
  anchoCodigo?: number;
  /** The sheet turned by this many degrees, as a hand-held photo has it. */
  giro?: number;
  /** Colours of the ink and the paper: a dim photo has grey bars on grey paper. */
  tinta?: string;
  papel?: string;
  /** Another code printed below the Code 128 (or instead of it, with `soloOtro`): a QR code or a Code 39 of `texto`. */
  otro?: { tipo: 'qrcode' | 'code39'; texto: string };
  soloOtro?: boolean;
}

/** A PNG picture as the gallery's file input takes it. */
export function comoArchivo(png: Buffer): { name: string; mimeType: string; buffer: Buffer } {
  return { name: 'ride.png', mimeType: 'image/png', buffer: png };
}

/**
 * A picture of a printed invoice (RIDE): an off-white sheet covered with dark
 * lines of "text" and, when `clave` is given, the Code 128 of that access key
 * in a white box, its narrowest bar two pixels wide, as a phone photo of a
 * RIDE reduced to 1600 pixels has it. PNG, drawn the same for the same input.
 */
export async function fotoDeFactura(
  clave: string | undefined,
  {
    ancho = 1600,
    alto = 2100,
    anchoCodigo = 780,
    giro = 0,
    tinta = '#000000',
    papel = '#ffffff',
    otro,
    soloOtro = false,
  }: OpcionesFoto = {},
): Promise<Buffer> {
  const partes = [`<rect width="${ancho}" height="${alto}" fill="#f4f1ea"/>`];
  let semilla = 7;
  const azar = () => (semilla = (semilla * 16807) % 2147483647) / 2147483647;
  for (let y = 120; y < alto - 120; y += 38 + azar() * 20) {
    const largo = 200 + azar() * (ancho - 500);
    partes.push(
      `<rect x="${100 + azar() * 40}" y="${y}" width="${largo}" height="${14 + azar() * 8}" fill="#3a3a3a" opacity="0.85"/>`,
    );
  }
  const caja = anchoCodigo + 80;
  const x = Math.round((ancho - caja) / 2);
  const color = { barcolor: tinta.slice(1), backgroundcolor: papel.slice(1) };
  if (clave !== undefined && !soloOtro) {
    const codigo = await toBuffer({
      bcid: 'code128',
      text: clave,
      scale: 2,
      height: 12,
      paddingwidth: 10,
      paddingheight: 6,
      ...color,
    });
    const altoCodigo = Math.round((anchoCodigo * 170) / 780);
    partes.push(`<rect x="${x}" y="560" width="${caja}" height="${altoCodigo + 60}" fill="${papel}"/>`);
    partes.push(
      `<image x="${x + 40}" y="590" width="${anchoCodigo}" height="${altoCodigo}" preserveAspectRatio="none" href="data:image/png;base64,${codigo.toString('base64')}"/>`,
    );
  }
  if (otro !== undefined) {
    const qr = otro.tipo === 'qrcode';
    const codigo = await toBuffer({
      bcid: otro.tipo,
      text: otro.texto,
      scale: qr ? 6 : 2,
      height: 12,
      paddingwidth: 10,
      paddingheight: 6,
      ...color,
    });
    const y = soloOtro ? 560 : 900;
    const tamano = qr ? 'width="300" height="300"' : `width="${anchoCodigo}" height="200" preserveAspectRatio="none"`;
    partes.push(`<rect x="${x}" y="${y}" width="${caja}" height="340" fill="${papel}"/>`);
    partes.push(
      `<image x="${x + 40}" y="${y + 20}" ${tamano} href="data:image/png;base64,${codigo.toString('base64')}"/>`,
    );
  }
  const hoja = `<g transform="rotate(${giro} ${ancho / 2} ${alto / 2})">${partes.join('')}</g>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}"><rect width="${ancho}" height="${alto}" fill="#5d5852"/>${hoja}</svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

/**
 * `png` as the phone's camera hands it over: a JPEG of this quality, made by
 * the browser's own encoder. With `deCostado`, the way many phones store a
 * photo taken upright: the pixels turned a quarter to the left and an EXIF
 * orientation (6) that tells a viewer to turn them back.
 */
export async function comoJpeg(page: Page, png: Buffer, calidad: number, deCostado = false): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([datos, q, girar]) => {
      const bytes = Uint8Array.from(atob(datos), (c) => c.charCodeAt(0));
      const imagen = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const lienzo = girar
        ? new OffscreenCanvas(imagen.height, imagen.width)
        : new OffscreenCanvas(imagen.width, imagen.height);
      const ctx = lienzo.getContext('2d');
      if (girar) ctx?.setTransform(0, -1, 1, 0, 0, imagen.width);
      ctx?.drawImage(imagen, 0, 0);
      const jpeg = new Uint8Array(await (await lienzo.convertToBlob({ type: 'image/jpeg', quality: q })).arrayBuffer());
      let texto = '';
      for (let i = 0; i < jpeg.length; i += 0x8000) texto += String.fromCharCode(...jpeg.subarray(i, i + 0x8000));
      return btoa(texto);
    },
    [png.toString('base64'), calidad, deCostado] as const,
  );
  const jpeg = Buffer.from(base64, 'base64');
  if (!deCostado) return jpeg;
  // APP1 "Exif": a little-endian TIFF header and one entry, Orientation (0x0112) = 6.
  const tiff = Buffer.from([
    0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00, 0x01, 0x00, 0x12, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, 0x06,
    0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
  ]);
  const carga = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
  const largo = Buffer.from([(carga.length + 2) >> 8, (carga.length + 2) & 0xff]);
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), largo, carga, jpeg.subarray(2)]);
}
