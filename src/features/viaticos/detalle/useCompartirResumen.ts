import { useState } from 'react';

import { compartirPdf } from '@/core/platform/compartirPdf';
import { useSession } from '@/core/session/SessionContext';
import { useUi } from '@/core/ui/UiContext';
import type { Gasto } from '@/data/registros/viatico';
import { claveDeOficial, type IntentoDeGasto } from '../comun/intento';
import { CompartirResumen } from './compartirResumen';
import type { ViaticoDetailState } from './ViaticoDetailState';

/** The expenses as the detail shows them: kept corrections applied, kept new ones apart (see `conCambios`). */
export interface GastosMostrados {
  gastos: readonly Gasto[];
  nuevos: readonly IntentoDeGasto[];
}

/**
 * "Compartir resumen" of the detail: what the screen shows when pressed, kept
 * expenses included, made and handed over on the device.
 */
export function useCompartirResumen(estado: ViaticoDetailState, mostrados: GastosMostrados): () => void {
  const session = useSession();
  const ui = useUi();
  const [resumen] = useState(
    () =>
      new CompartirResumen({
        ui,
        compartir: compartirPdf,
        oficial: () => (session.autenticado ? claveDeOficial(session.idusuario) : undefined),
        mostrada: () => estado.mounted,
      }),
  );
  return () => {
    if (!estado._viatico) return;
    void resumen.compartir({
      viatico: { ...estado._viatico, gastos: mostrados.gastos },
      pendientes: mostrados.nuevos.map((p) => p.gasto),
      nombre: session.nombre,
      ejemplo: estado.demo !== undefined,
    });
  };
}
