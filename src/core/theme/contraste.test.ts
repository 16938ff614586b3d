import { AppColors } from './AppColors';
import { contraste, legibleCon } from './contraste';

describe('legibleCon', () => {
  it.each([
    ['the light teal of "liquidado"', AppColors.tealClaro, AppColors.blanco],
    ['the blue of "en_viaje"', AppColors.azul, AppColors.blanco],
    ['the muted grey', AppColors.apagado, AppColors.blanco],
    ['the green on pale green', AppColors.verde, AppColors.verdePalido],
  ])('darkens %s just enough to reach 4.5:1', (_caso, color, fondo) => {
    const legible = legibleCon(color, fondo);
    expect(contraste(legible, fondo)).toBeGreaterThanOrEqual(4.5);
    expect(contraste(legible, fondo)).toBeLessThan(5.2);
  });

  it('leaves a colour that already reads unchanged', () => {
    expect(legibleCon(AppColors.primario, AppColors.blanco)).toBe(AppColors.primario);
  });
});
