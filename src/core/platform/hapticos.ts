/** Haptic feedback; fire and forget, it never fails. */
export interface Hapticos {
  impactoMedio(): void;
}

const delDispositivo: Hapticos = {
  impactoMedio() {
    try {
      // Loaded on first use, so that Node tests importing this file never load the native module.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const Haptics = require('expo-haptics') as typeof import('expo-haptics');
      Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
    } catch {
      // A device without a vibrator motor simply gives no feedback.
    }
  },
};

let instalados: Hapticos | undefined;

export function haptics(): Hapticos {
  return instalados ?? delDispositivo;
}

/** Installs a test double; undefined goes back to the platform's. */
export function usarHapticosParaPruebas(h: Hapticos | undefined): void {
  instalados = h;
}
