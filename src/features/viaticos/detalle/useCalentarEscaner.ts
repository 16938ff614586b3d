import { useEffect } from 'react';

import { calentarLector } from '@/core/platform/escaner/escaner';

type ConIdle = {
  requestIdleCallback?: (f: () => void, o?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Once a viático that takes invoices is shown, the barcode reader is made
 * ready in the browser's idle time after that first paint, not when the
 * officer opens the scanner and waits for it.
 */
export function useCalentarEscaner(activo: boolean): void {
  useEffect(() => {
    if (!activo) return;
    const g = globalThis as ConIdle;
    if (g.requestIdleCallback && g.cancelIdleCallback) {
      const id = g.requestIdleCallback(() => void calentarLector(), { timeout: 3000 });
      const cancelar = g.cancelIdleCallback;
      return () => cancelar(id);
    }
    const t = setTimeout(() => void calentarLector(), 500);
    return () => clearTimeout(t);
  }, [activo]);
}
