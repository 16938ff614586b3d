import type { crearUiApp } from '../core/ui/navegacion/PilaDeRutas';

/** A browser never stops the page for its camera: there is no photo to take back. */
export function ReanudarFoto(_props: { ui: ReturnType<typeof crearUiApp> }) {
  return null;
}
