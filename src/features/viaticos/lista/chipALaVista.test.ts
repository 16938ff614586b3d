/*
 * Checks the offset a row of chips scrolls to, over fixed positions and widths: the smallest move
 * that shows the chip, or undefined when none is needed or possible.
 */
import { desplazamientoParaVer } from './chipALaVista';

describe('desplazamientoParaVer', () => {
  // A 320-wide view over a row whose chips keep 16 points from its ends.
  it.each([
    ['a chip whole on screen', { x: 120, ancho: 90 }, 0, undefined],
    ['a chip cut at the right edge', { x: 282, ancho: 99 }, 0, 282 + 99 + 16 - 320],
    ['a chip wholly to the right', { x: 400, ancho: 100 }, 0, 400 + 100 + 16 - 320],
    ['a chip cut at the left edge, the row scrolled', { x: 100, ancho: 80 }, 150, 84],
    ['the first chip, the row scrolled', { x: 16, ancho: 70 }, 90, 0],
    ['a chip that just fits at the right, margin included', { x: 214, ancho: 90 }, 0, undefined],
    ['a chip wider than the view: its start', { x: 500, ancho: 400 }, 0, 484],
  ])('%s', (_caso, chip, desplazamiento, esperado) => {
    // For the chip cut at the right, 282 + 99 + 16 = 397 passes the 320 visible, so the row moves
    // 77. Exactly 320 still counts as fitting.
    expect(desplazamientoParaVer(chip, { desplazamiento, ancho: 320 }, 16)).toBe(esperado);
  });

  // A width of 0 stands for not measured yet.
  it('moves nothing before the row or the chip is measured', () => {
    expect(desplazamientoParaVer({ x: 400, ancho: 100 }, { desplazamiento: 0, ancho: 0 }, 16)).toBeUndefined();
    expect(desplazamientoParaVer({ x: 400, ancho: 0 }, { desplazamiento: 0, ancho: 320 }, 16)).toBeUndefined();
  });
});
