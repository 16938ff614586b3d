import type { Hapticos } from './hapticos';

export type { Hapticos } from './hapticos';

/** Browsers give no haptic feedback. */
const sinEfecto: Hapticos = { impactoMedio: () => undefined };

let instalados: Hapticos | undefined;

export function haptics(): Hapticos {
  return instalados ?? sinEfecto;
}

export function usarHapticosParaPruebas(h: Hapticos | undefined): void {
  instalados = h;
}
