/*
 * Checks the size a photo is searched at: its own while it is within both the width and the pixel
 * limit, otherwise reduced by the stricter of the two.
 */
import { tamanoDeBusqueda } from './codigosEnFotoTipos';

describe('tamanoDeBusqueda', () => {
  // The tall scan is within the width, so the pixels decide: √(3,520,000 / 12,800,000) ≈ 0.524,
  // giving 839 × 4195.
  it.each<[string, [number, number], { ancho: number; alto: number }]>([
    ['a photo the picker reduced stays as it is', [1600, 2100], { ancho: 1600, alto: 2100 }],
    ['a landscape photo stays as it is', [1600, 1200], { ancho: 1600, alto: 1200 }],
    ['a full-size phone photo comes down to 1600 wide', [4000, 3000], { ancho: 1600, alto: 1200 }],
    ['a tall scan comes down to the pixel budget, keeping its shape', [1600, 8000], { ancho: 839, alto: 4195 }],
    ['no size known: nothing to reduce', [0, 0], { ancho: 0, alto: 0 }],
  ])('%s', (_caso, [ancho, alto], esperado) => {
    expect(tamanoDeBusqueda(ancho, alto)).toEqual(esperado);
  });
});
