import { useSyncExternalStore } from 'react';

import type { Ui } from '@/core/ui/Ui';
import type { IntentoDeGasto } from '../comun/intento';
import type { EnvioPendientes } from './EnvioPendientes';
import { TEXTOS_PENDIENTES } from './textos';

const sinCambios = () => () => undefined;

/** The signed-in officer's kept expenses of one viático; the caller re-renders as they change. */
export function usePendientesDelViatico(envio: EnvioPendientes | undefined, idViatico: number): IntentoDeGasto[] {
  useSyncExternalStore(envio?.subscribe ?? sinCambios, () => envio?.version ?? 0);
  return envio ? envio.pendientes(idViatico) : [];
}

/**
 * "Descartar" asks first, naming the amount and the supplier. An expense that
 * went out while the question was open is not deleted, and the officer is
 * told: it may already be on the backend.
 */
export async function descartarConPregunta(envio: EnvioPendientes, ui: Ui, p: IntentoDeGasto): Promise<void> {
  const eleccion = await ui.dialogo(TEXTOS_PENDIENTES.dialogoDescartar(p));
  if (eleccion !== 'descartar') return;
  try {
    if (!(await envio.descartar(p.id))) ui.snack(TEXTOS_PENDIENTES.yaEnviandose, { tipo: 'aviso' });
  } catch {
    ui.snack(TEXTOS_PENDIENTES.noSeDescarto, { tipo: 'error' });
  }
}
