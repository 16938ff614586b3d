import { PantallaNoDisponible } from '../../core/ui/PantallaNoDisponible';

/** Placeholder until the screen is built. */
export function LegalScreen() {
  return <PantallaNoDisponible />;
}
