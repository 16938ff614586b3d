import { Resvg } from '@resvg/resvg-js';
import { toBuffer } from 'bwip-js/node';

export interface OpcionesFoto {
  ancho?: number;
  alto?: number;
}

/**
 * A picture of a printed invoice (RIDE): an off-white sheet covered with dark
 * lines of "text" and, when `clave` is given, the Code 128 of that access key
 * in a white box, its narrowest bar two pixels wide, as a phone photo of a
 * RIDE reduced to 1600 pixels has it. PNG, drawn the same for the same input.
 */
export async function fotoDeFactura(
  clave: string | undefined,
  { ancho = 1600, alto = 2100 }: OpcionesFoto = {},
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
  if (clave !== undefined) {
    const codigo = await toBuffer({
      bcid: 'code128',
      text: clave,
      scale: 2,
      height: 12,
      paddingwidth: 10,
      paddingheight: 6,
      backgroundcolor: 'FFFFFF',
    });
    const x = Math.round((ancho - 860) / 2);
    partes.push(`<rect x="${x}" y="560" width="860" height="230" fill="#ffffff"/>`);
    partes.push(
      `<image x="${x + 40}" y="590" width="780" height="170" preserveAspectRatio="none" href="data:image/png;base64,${codigo.toString('base64')}"/>`,
    );
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}">${partes.join('')}</svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}
