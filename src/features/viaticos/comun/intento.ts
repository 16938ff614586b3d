import { clasificarFallo } from '@/core/network/fallos';
import { type CambioDeGasto, type IntentoGuardado, leerIntentoGuardado } from '@/data/registros/intentoGuardado';
import { esSriValido, type Gasto } from '@/data/registros/viatico';
import { limpiarGasto } from '../detalle/gastos';

export type { CambioDeGasto, FeedbackOcr, MotivoEspera } from '@/data/registros/intentoGuardado';

/**
 * Where an attempt stands. "guardando": a save the officer just confirmed,
 * held in memory while it runs. "enTelefono": kept in the phone's store, due
 * to be sent (or waiting, see `espera`). "rechazado": the server refused it,
 * with `rechazo`; it waits for the officer. "enviado": the server holds it.
 */
export type EstadoIntento = 'guardando' | 'enTelefono' | 'rechazado' | 'enviado';

/**
 * One attempt to register one expense, from the form's confirmation until
 * the server holds it: the one record the detail's saves and the sending of
 * kept expenses share. It belongs to the officer who confirmed it and to one
 * viático. What the phone's store keeps of it is `IntentoGuardado`'s.
 */
export interface IntentoDeGasto extends Omit<IntentoGuardado, 'id'> {
  /** The key it is stored under, whatever id its record names. */
  id: string;
  estado: EstadoIntento;
  /** Written to the phone's store: it outlives the app's process. */
  almacenado: boolean;
  /** The picked photo's path, while the attempt lives in memory only. */
  rutaFoto?: string;
}

/** Whose expenses these are: the profile's user id, the same whatever case the name was typed in. */
export function claveDeOficial(idusuario: number): string | undefined {
  return idusuario > 0 ? String(idusuario) : undefined;
}

/**
 * A stored record read back under the key it is stored by (`id`), which is
 * its id whatever its content says: a copy whose own id differs is that
 * file's, sent at most once. Anything that is not one whole attempt gives
 * undefined. Records written before attempts had a status read as kept.
 */
export function leerIntento(valor: unknown, id: string): IntentoDeGasto | undefined {
  const guardado = leerIntentoGuardado(valor);
  if (!guardado) return undefined;
  const { id: _propio, ...resto } = guardado;
  return { ...resto, id, estado: resto.rechazo !== undefined ? 'rechazado' : 'enTelefono', almacenado: true };
}

/** The record as the store keeps it: what only memory holds (the picker's path, the status) stays out. */
export function paraAlmacen(i: IntentoDeGasto): IntentoGuardado {
  const { rutaFoto: _ruta, estado: _estado, almacenado: _almacenado, ...resto } = i;
  return JSON.parse(JSON.stringify(resto)) as IntentoGuardado;
}

/** Oldest first; two confirmed in the same millisecond by their ids, which grow. */
export function enOrden(intentos: readonly IntentoDeGasto[]): IntentoDeGasto[] {
  return [...intentos].sort((a, b) => a.creado - b.creado || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/** The expense as it goes out, with the uploaded photo's id. */
export function gastoAEnviar(i: IntentoDeGasto): Gasto {
  return limpiarGasto({ ...i.gasto, fkidarchivo: i.fkidarchivo ?? null });
}

/**
 * The settlement it makes of the backend's list as it is now: the expense
 * added at the end, or the corrected one changed or taken out where it
 * stands. Undefined when the expense to correct is no longer in that list
 * (changed or removed from elsewhere): nothing is sent over it.
 */
export function listaCon(servidor: readonly Gasto[], i: IntentoDeGasto): Gasto[] | undefined {
  const lista = servidor.map((g) => limpiarGasto(g));
  if (!i.cambio) return [...lista, gastoAEnviar(i)];
  const p = posicionDe(servidor, i.cambio);
  if (p === undefined) return undefined;
  if (i.cambio.tipo === 'eliminar') lista.splice(p, 1);
  else lista[p] = gastoAEnviar(i);
  return lista;
}

/**
 * Where the expense a correction is for stands in `gastos`: at its own place
 * when it is still there, else the first expense equal to it. Two equal
 * expenses are interchangeable: correcting either leaves the same list.
 */
export function posicionDe(gastos: readonly Gasto[], c: CambioDeGasto): number | undefined {
  const buscada = forma(c.original);
  const enSuSitio = gastos[c.posicion];
  if (enSuSitio !== undefined && forma(enSuSitio) === buscada) return c.posicion;
  const p = gastos.findIndex((g) => forma(g) === buscada);
  return p < 0 ? undefined : p;
}

/**
 * One expense as the backend stores it, whatever form it gave it back in:
 * both sides are read by the same rules (a number sent back as its text, or
 * null as "", read alike), and the backend may also write true as 1 and add
 * a time to the day. Compared in this form, the same expense is recognised;
 * any other difference keeps two expenses apart.
 */
function forma(g: Gasto): string {
  return JSON.stringify([
    g.fecha.slice(0, 10),
    g.concepto,
    g.num_factura,
    g.proveedor,
    g.ruc,
    g.monto,
    g.fkidarchivo,
    g.clave_acceso ?? '',
    esSriValido(g),
  ]);
}

/** Whether two records are the same expense as the backend stores it (whatever form it gives them back in). */
export function mismoGasto(a: Gasto, b: Gasto): boolean {
  return forma(a) === forma(b);
}

function empiezaCon(servidor: readonly Gasto[], lista: readonly Gasto[]): boolean {
  return servidor.length >= lista.length && lista.every((g, i) => forma(g) === forma(servidor[i]));
}

/**
 * Whether a settlement whose answer was lost was stored: the backend's list
 * then begins with the whole list that was sent. Never decided by finding one
 * expense with equal fields: two taxis of $5.00 on one day are two expenses.
 * A removal's list is shorter than the one it was made of, which also begins
 * with it: stored, the list no longer begins with the expense in its place.
 */
export function fueGuardada(
  servidor: readonly Gasto[],
  enviada: readonly Gasto[],
  quitado?: { posicion: number; gasto: Gasto },
): boolean {
  if (!quitado) return enviada.length > 0 && empiezaCon(servidor, enviada);
  const antes = [...enviada.slice(0, quitado.posicion), quitado.gasto, ...enviada.slice(quitado.posicion)];
  return empiezaCon(servidor, enviada) && !empiezaCon(servidor, antes);
}

/** Whether the backend's list holds what this attempt's lost settlement sent. */
export function yaGuardado(servidor: readonly Gasto[], i: IntentoDeGasto): boolean {
  if (!i.enviada) return false;
  const c = i.cambio;
  return fueGuardada(
    servidor,
    i.enviada,
    c?.tipo === 'eliminar' ? { posicion: c.posicion, gasto: c.original } : undefined,
  );
}

/**
 * A failure that got no answer at all (no connection, a cut, a time-out): the
 * expense is kept. A refusal by the server, or a body that reports one, is not.
 */
export function sinRespuesta(error: unknown): boolean {
  const tipo = clasificarFallo(error)?.tipo;
  return tipo === 'connection' || tipo === 'timeout' || tipo === 'cancelled';
}
