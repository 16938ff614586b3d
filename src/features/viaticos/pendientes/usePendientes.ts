import { useSyncExternalStore } from 'react';

import type { Ui } from '../../../core/ui/Ui';
import type { GastoPendiente } from './cola';
import type { EnvioPendientes } from './EnvioPendientes';
import { TEXTOS_PENDIENTES } from './textos';

const sinCambios = () => () => undefined;

/** The signed-in officer's kept expenses of one viático; the caller re-renders as they change. */
export function usePendientesDelViatico(envio: EnvioPendientes | undefined, idViatico: number): GastoPendiente[] {
  useSyncExternalStore(envio?.subscribe ?? sinCambios, () => envio?.version ?? 0);
  return envio ? envio.pendientes(idViatico) : [];
}

/** "Descartar" asks first, naming the amount and the supplier. */
export async function descartarConPregunta(envio: EnvioPendientes, ui: Ui, p: GastoPendiente): Promise<void> {
  const eleccion = await ui.dialogo(TEXTOS_PENDIENTES.dialogoDescartar(p));
  if (eleccion === 'descartar') await envio.descartar(p.id);
}
