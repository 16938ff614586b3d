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
  /** The code as a QR code of this text (instead of the Code 128 of the key) beside the Code 128, or alone. */
  qr?: string;
  soloQr?: boolean;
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
    qr,
    soloQr = false,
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
  if (clave !== undefined && !soloQr) {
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
  if (qr !== undefined) {
    const codigo = await toBuffer({ bcid: 'qrcode', text: qr, scale: 6, paddingwidth: 4, paddingheight: 4, ...color });
    partes.push(
      `<image x="${x + 40}" y="${soloQr ? 560 : 900}" width="300" height="300" href="data:image/png;base64,${codigo.toString('base64')}"/>`,
    );
  }
  const hoja = `<g transform="rotate(${giro} ${ancho / 2} ${alto / 2})">${partes.join('')}</g>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}"><rect width="${ancho}" height="${alto}" fill="#5d5852"/>${hoja}</svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

/** `png` as the phone's camera hands it over: a JPEG of this quality, made by the browser's own encoder. */
export async function comoJpeg(page: Page, png: Buffer, calidad: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([datos, q]) => {
      const bytes = Uint8Array.from(atob(datos), (c) => c.charCodeAt(0));
      const imagen = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const lienzo = new OffscreenCanvas(imagen.width, imagen.height);
      lienzo.getContext('2d')?.drawImage(imagen, 0, 0);
      const jpeg = new Uint8Array(await (await lienzo.convertToBlob({ type: 'image/jpeg', quality: q })).arrayBuffer());
      let texto = '';
      for (let i = 0; i < jpeg.length; i += 0x8000) texto += String.fromCharCode(...jpeg.subarray(i, i + 0x8000));
      return btoa(texto);
    },
    [png.toString('base64'), calidad] as const,
  );
  return Buffer.from(base64, 'base64');
}
