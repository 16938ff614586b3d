import { AppColors } from '@/core/theme/AppColors';
import { contraste } from '@/core/theme/contraste';

const MINIMO = 4.5;

function oscurecer(hex: string, factor: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) return '#000000';
  return (
    '#' +
    [m[1], m[2], m[3]]
      .map((c) =>
        Math.round(parseInt(c, 16) * factor)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase()
  );
}

/**
 * The state pill of the detail's header: the state's hue, darkened until it
 * stands 4.5:1 against the lightest point of the header's gradient, so it
 * reads wherever the header's width puts it; its white label then reads too.
 */
export function colorPildora(estado: string): string {
  const base = AppColors.estado(estado);
  for (let f = 1; f > 0; f -= 0.02) {
    const c = oscurecer(base, f);
    if (contraste(c, AppColors.tealClaro) >= MINIMO && contraste(c, AppColors.blanco) >= MINIMO) return c;
  }
  return '#000000';
}
