import type { MemoriaDeLecturas } from '@/data/memoriaDeLecturas';
import { exigir } from '@/data/registros/leerRespuesta';
import { type Gasto, leerDetalleDeViatico, type Viatico } from '@/data/registros/viatico';
import { puedeRegistrarGasto } from '../detalle/gastos';

/** Where the phone keeps the list, and each viático's detail. */
export const CLAVE_LISTA = 'viaticos';
export const claveDelDetalle = (id: number): string => `viatico/${id}`;

/** How many open viáticos' details the phone fetches behind the list, newest first in the list's order. */
export const MAXIMO_PRECARGADOS = 5;

/**
 * Behind a fresh list, the details of the open viáticos (those that still
 * take expenses) are fetched one after the other and kept, so that a trip
 * opened later without signal shows its expenses. Nobody waits for it; a
 * failure, or an answer that is no viático, keeps nothing and says nothing,
 * and it stops once the sign-in it began under is gone.
 */
export function precargarAbiertos(
  items: readonly Viatico[],
  memoria: MemoriaDeLecturas | undefined,
  viatico: (id: number) => Promise<unknown>,
): void {
  const oficial = memoria?.oficial();
  if (!memoria || oficial === undefined) return;
  const ids: number[] = [];
  for (const v of items) {
    if (ids.length === MAXIMO_PRECARGADOS) break;
    if (v.idviatico !== undefined && puedeRegistrarGasto(v.estado)) ids.push(v.idviatico);
  }
  void (async () => {
    for (const id of ids) {
      if (memoria.oficial() !== oficial) return;
      try {
        const desde = memoria.marca();
        await memoria.guardar(oficial, claveDelDetalle(id), exigir(leerDetalleDeViatico, await viatico(id)), desde);
      } catch {
        // Not kept this time; the detail fetches it when opened.
      }
    }
  })();
}

/**
 * A list a save stored, from any screen or the sender: what the backend holds
 * of the viático now. The detail the phone keeps of it takes that list, so
 * that an expense sent while its viático was closed still shows there without
 * signal. Nothing is kept of a viático the phone kept no detail of, and a
 * detail kept after the list came (the open screen's own) stays.
 */
export async function recordarListaGuardada(
  memoria: MemoriaDeLecturas,
  oficial: string,
  idViatico: number,
  gastos: readonly Gasto[],
): Promise<void> {
  const clave = claveDelDetalle(idViatico);
  const desde = memoria.marca();
  const kept = leerDetalleDeViatico((await memoria.leer(oficial, clave))?.valor);
  if (!kept) return;
  const conLista: Viatico = { ...kept, gastos: [...gastos] };
  await memoria.guardar(oficial, clave, conLista, desde);
}
