import { AppColors } from '@/core/theme/AppColors';
import { contraste } from '@/core/theme/contraste';
import { colorPildora } from './pildora';

describe('state pill on the header gradient', () => {
  it.each([
    'borrador',
    'solicitado',
    'autorizado',
    'anticipo_entregado',
    'en_viaje',
    'liquidado',
    'cerrado',
    'rechazado',
    '',
  ])('"%s" stands 4.5:1 against the gradient\'s lightest point and under its white label', (estado) => {
    const c = colorPildora(estado);
    for (const otro of [AppColors.tealClaro, AppColors.blanco]) expect(contraste(c, otro)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the states apart', () => {
    expect(new Set(['solicitado', 'autorizado', 'en_viaje', 'rechazado'].map(colorPildora)).size).toBe(4);
  });
});
