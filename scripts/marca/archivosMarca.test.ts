import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { leerPng } from '../../test/node/leerPng';
import { IMAGENES, manifiestoWeb, renderizar, RUTA_MANIFIESTO } from './archivosMarca';

const raiz = join(__dirname, '..', '..');

// The committed pictures are what builds use; they must be the mark as it is
// drawn today. A different rasteriser build may round edges differently, so
// pixels may differ a little, but never by a shape or a colour.
describe('the committed brand pictures', () => {
  it.each(Object.entries(IMAGENES))('%s is the mark as drawn now (run `npm run iconos` if not)', (ruta, opciones) => {
    const guardada = leerPng(readFileSync(join(raiz, ruta)));
    const nueva = leerPng(renderizar(opciones));
    expect([guardada.ancho, guardada.alto]).toEqual([opciones.lienzo, opciones.lienzo]);
    let distintos = 0;
    for (let i = 0; i < nueva.rgba.length; i++) if (Math.abs(nueva.rgba[i] - guardada.rgba[i]) > 2) distintos += 1;
    expect(distintos / nueva.rgba.length).toBeLessThan(0.001);
  });

  it('the web manifest is current, with the name, short name and colours of the app', () => {
    expect(readFileSync(join(raiz, RUTA_MANIFIESTO), 'utf8')).toBe(manifiestoWeb());
    expect(JSON.parse(manifiestoWeb())).toMatchObject({
      name: 'ZARVO Dorezired',
      short_name: 'ZARVO',
      theme_color: '#0E6981',
      background_color: '#07182B',
    });
  });

  it('draws the square transparent at its rounded corners and the dot in signal red', () => {
    const { rgba, ancho } = leerPng(renderizar({ lienzo: 480, lado: 480 }));
    const pixel = (x: number, y: number) => [...rgba.subarray((y * ancho + x) * 4, (y * ancho + x) * 4 + 4)];
    expect(pixel(1, 1)[3]).toBe(0);
    // The dot's centre at (0.70, 0.25) of the square.
    expect(pixel(336, 120)).toEqual([0xe0, 0x39, 0x2b, 255]);
    // Between the bars: the gradient, opaque.
    expect(pixel(190, 400)[3]).toBe(255);
  });
});
