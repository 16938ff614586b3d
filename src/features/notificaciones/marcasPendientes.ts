import { clasificarFallo } from '../../core/network/fallos';
import type { MemoriaDeLecturas } from '../../data/memoriaDeLecturas';
import { leerIdDeNotificacion, type Notificacion } from '../../data/registros/notificacion';

/** Where the phone keeps the read marks the backend has not taken yet. */
export const CLAVE_MARCAS = 'notificaciones/marcas';

/** Read marks given on the phone and not yet taken by the backend: some notifications, or all of them. */
export interface Marcas {
  ids: readonly number[];
  todas: boolean;
}

export const SIN_MARCAS: Marcas = { ids: [], todas: false };

/** Kept marks read back; anything else is none. */
export function leerMarcas(valor: unknown): Marcas | undefined {
  if (typeof valor !== 'object' || valor === null) return undefined;
  const r: { readonly [K in keyof Marcas]?: unknown } = valor;
  if (!Array.isArray(r.ids) || typeof r.todas !== 'boolean') return undefined;
  const ids = r.ids.map(leerIdDeNotificacion).filter((id): id is number => id !== undefined);
  return { ids, todas: r.todas };
}

export function hayMarcas(m: Marcas): boolean {
  return m.todas || m.ids.length > 0;
}

/** The marks of `m` that are not in `quitadas`. */
export function sinLas(m: Marcas, quitadas: Marcas): Marcas {
  if (!hayMarcas(quitadas)) return m;
  return { ids: m.ids.filter((id) => !quitadas.ids.includes(id)), todas: m.todas && !quitadas.todas };
}

/** The list as the officer left it: every notification she marked shows read, whatever the backend said then. */
export function conMarcas(items: readonly Notificacion[], m: Marcas): readonly Notificacion[] {
  if (!hayMarcas(m)) return items;
  return items.map((n) => {
    const id = n.idnotificacion;
    return m.todas || (id !== undefined && m.ids.includes(id)) ? { ...n, leido: true } : n;
  });
}

/** No answer at all (no connection, a cut, a time-out): the mark waits. Any answer settles it. */
export function sinRespuesta(error: unknown): boolean {
  const tipo = clasificarFallo(error)?.tipo;
  return tipo === 'connection' || tipo === 'timeout' || tipo === 'cancelled';
}

/** The changes of kept marks, one after the other, whichever screen asked. */
let cola: Promise<void> = Promise.resolve();

/** Applies `cambio` to the marks `oficial` keeps, as they are when its turn comes. */
export function cambiarMarcasGuardadas(
  memoria: MemoriaDeLecturas,
  oficial: string,
  cambio: (m: Marcas) => Marcas,
): Promise<void> {
  cola = cola.then(async () => {
    const kept = await memoria.leer(oficial, CLAVE_MARCAS);
    await memoria.guardar(oficial, CLAVE_MARCAS, cambio((kept && leerMarcas(kept.valor)) ?? SIN_MARCAS));
  });
  return cola;
}
