import { raw } from 'bwip-js/node';

import { anchosCode128DeCeros, muestraConCodigo } from './muestraDeCalentamiento.web';

/** Node has no ImageData; the picture is only its pixels and size. */
class ImageDataDeNode {
  constructor(
    readonly data: Uint8ClampedArray,
    readonly width: number,
    readonly height: number,
  ) {}
}

/** The widths of the dark and light runs along one row, from the first dark pixel to the last. */
function tramos(img: ImageDataDeNode, y: number): number[] {
  // Four bytes per pixel; the red one is enough, since bars are painted 30 on a 255 ground.
  const oscuro = (x: number) => img.data[(y * img.width + x) * 4] < 128;
  const corridas: number[] = [];
  let x = 0;
  while (x < img.width && !oscuro(x)) x++;
  // Trimming the light margins makes the list begin and end with a bar, as the expected widths do;
  // an all-light row gives an empty list.
  let fin = img.width - 1;
  while (fin > x && !oscuro(fin)) fin--;
  while (x <= fin) {
    const color = oscuro(x);
    let n = 0;
    while (x <= fin && oscuro(x) === color) {
      n++;
      x++;
    }
    corridas.push(n);
  }
  return corridas;
}

describe('the scanner warm-up picture', () => {
  const previa = (globalThis as { ImageData?: unknown }).ImageData;
  beforeAll(() => ((globalThis as { ImageData?: unknown }).ImageData = ImageDataDeNode));
  afterAll(() => ((globalThis as { ImageData?: unknown }).ImageData = previa));

  it('is the Code 128 an encoder writes for the same zeros', () => {
    const [simbolo] = raw({ bcid: 'code128', text: '00'.repeat(12) });
    expect(simbolo && 'sbs' in simbolo ? simbolo.sbs : undefined).toEqual(anchosCode128DeCeros(12));
  });

  it.each([
    [1280, 720],
    [640, 480],
    [320, 240],
  ])('carries those bars whole, in whole pixels per module, across a %i×%i picture', (ancho, alto) => {
    const img = muestraConCodigo(ancho, alto) as unknown as ImageDataDeNode;
    expect([img.width, img.height]).toEqual([ancho, alto]);
    const corridas = tramos(img, Math.floor(alto / 2));
    // The second run is the start symbol's first space, one module wide, so its length is the
    // scale: 6 pixels at 1280, 3 at 640, 1 at 320.
    const modulo = corridas[1];
    expect(corridas).toEqual(anchosCode128DeCeros(12).map((a) => a * modulo));
    // Quiet zones on both sides.
    expect(img.data[0]).toBe(255);
    expect(img.data[(ancho - 1) * 4]).toBe(255);
  });
});
