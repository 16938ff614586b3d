import type { Hapticos } from './haptics';

export type { Hapticos } from './haptics';

/** Browsers give no haptic feedback. */
const sinEfecto: Hapticos = { impactoMedio: () => undefined };

let instalados: Hapticos | undefined;

export function haptics(): Hapticos {
  return instalados ?? sinEfecto;
}

export function usarHapticsParaPruebas(h: Hapticos | undefined): void {
  instalados = h;
}
