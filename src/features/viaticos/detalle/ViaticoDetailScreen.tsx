import { PantallaNoDisponible } from '../../../core/ui/PantallaNoDisponible';
import type { Registro } from '../../../shared/registro';

export interface ViaticoDetailArgs {
  /** Id of the viático to load; -1 for a sample. */
  idViatico: number;
  /** A sample record, shown without any request. */
  demo?: Registro;
}

/** Placeholder until the screen is built. */
export function ViaticoDetailScreen(_args: ViaticoDetailArgs) {
  return <PantallaNoDisponible />;
}
