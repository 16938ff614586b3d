import { AppColors } from './AppColors';

describe('AppColors.estado', () => {
  it.each([
    ['borrador', '#5B828D'],
    ['solicitado', '#B45309'],
    ['autorizado', '#0E7A63'],
    ['anticipo_entregado', '#1290BB'],
    ['en_viaje', '#1290BB'],
    ['liquidado', '#1A93B0'],
    ['cerrado', '#0E7A63'],
    ['rechazado', '#DC2626'],
    // Exact, case-sensitive codes; anything else is the muted colour.
    ['Autorizado', '#5B828D'],
    ['pendiente', '#5B828D'],
    ['', '#5B828D'],
    ['constructor', '#5B828D'],
    [undefined, '#5B828D'],
    [null, '#5B828D'],
    [3, '#5B828D'],
  ])('%p → %s', (estado, color) => {
    expect(AppColors.estado(estado)).toBe(color);
  });
});
