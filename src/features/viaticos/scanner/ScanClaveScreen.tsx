import { PantallaNoDisponible } from '../../../core/ui/PantallaNoDisponible';

/** Placeholder until the screen is built. */
export function ScanClaveScreen() {
  return <PantallaNoDisponible />;
}
