/*
 * Checks when the scanner's two buttons stack: below 364 points at scale 1 (2 × 176 + 12), and
 * below 469.6 at scale 1.3.
 */
import { botonesApilados } from './botonesDelPanel';

describe('botonesApilados', () => {
  // The row is the screen's width less the panel's 16-point sides.
  it.each([
    ['a 320-point phone', 288, 1, true],
    ['a 360-point phone, where each label would be cut by a few points', 328, 1, true],
    ['a 412-point phone', 380, 1, false],
    ['a 412-point phone with the text made larger', 380, 1.3, true],
    ['a tablet with the text made larger', 736, 1.3, false],
    ['a font scale under 1 counts as 1', 363, 0.85, true],
  ])('%s', (_caso, ancho, escala, apilados) => {
    // Taken as it is, 0.85 would lower the limit to 311.2 and leave 363 side by side.
    expect(botonesApilados(ancho, escala)).toBe(apilados);
  });
});
