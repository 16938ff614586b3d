import { clasificarFallo } from '../../../core/network/fallos';
import {
  comoRegistro,
  copiaJson,
  entero,
  esRegistro,
  identificador,
  type Registro,
  sriValidado,
  texto,
  textoDe,
} from '../../../shared/registro';
import { limpiarGasto } from '../detalle/gastos';

/**
 * An expense kept on the phone until the backend holds it. It belongs to the
 * officer who captured it and to one viático.
 */
export interface GastoPendiente {
  id: string;
  /** The officer's key (see `claveDeOficial`). */
  oficial: string;
  idViatico: number;
  /** When it was kept (ms); the oldest is sent first. */
  creado: number;
  /** The nine keys as they will be sent; "fkidarchivo" is filled at send time. */
  gasto: Registro;
  /** The stored photo's reference, when there is one. */
  foto?: string;
  /** Absent until the photo was uploaded; null when there is none. */
  fkidarchivo?: number | null;
  /** The access key was typed or scanned while the SRI could not be asked. */
  verificarSri?: boolean;
  /** The exact list of the last settlement sent with it, whose answer never came. */
  enviada?: Registro[];
  /** The backend refused it: it waits for the officer, with this reason. */
  rechazo?: string;
}

/** Whose expenses these are: the profile's user id, the same whatever case the name was typed in. */
export function claveDeOficial(idusuario: number): string | undefined {
  return idusuario > 0 ? String(idusuario) : undefined;
}

/**
 * A stored record read back under the key it is stored by (`id`), which is
 * its id whatever its content says: a copy whose own id differs is that
 * file's, sent at most once. Anything that is not one whole pending expense
 * gives undefined.
 */
export function leerPendiente(valor: unknown, id: string): GastoPendiente | undefined {
  const r = comoRegistro(valor);
  if (!r) return undefined;
  const idViatico = identificador(r.idViatico);
  const creado = entero(r.creado);
  if (typeof r.oficial !== 'string' || idViatico === undefined || creado === undefined) return undefined;
  if (!esRegistro(r.gasto)) return undefined;
  const p: GastoPendiente = { id, oficial: r.oficial, idViatico, creado, gasto: copiaJson(r.gasto) };
  if (typeof r.foto === 'string') p.foto = r.foto;
  if (r.fkidarchivo === null) p.fkidarchivo = null;
  else if (identificador(r.fkidarchivo) !== undefined) p.fkidarchivo = identificador(r.fkidarchivo);
  if (r.verificarSri === true) p.verificarSri = true;
  if (Array.isArray(r.enviada) && r.enviada.every(esRegistro)) p.enviada = copiaJson(r.enviada as Registro[]);
  if (typeof r.rechazo === 'string') p.rechazo = r.rechazo;
  return p;
}

/** Oldest first; two kept in the same millisecond by their ids, which grow. */
export function enOrden(pendientes: readonly GastoPendiente[]): GastoPendiente[] {
  return [...pendientes].sort((a, b) => a.creado - b.creado || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/** The officer's own, of one viático when given, oldest first. */
export function delOficial(
  pendientes: readonly GastoPendiente[],
  oficial: string | undefined,
  idViatico?: number,
): GastoPendiente[] {
  if (oficial === undefined) return [];
  return enOrden(
    pendientes.filter((p) => p.oficial === oficial && (idViatico === undefined || p.idViatico === idViatico)),
  );
}

/** What is sent by itself: the officer's own that the backend has not refused. */
export function porEnviar(pendientes: readonly GastoPendiente[], oficial: string | undefined): GastoPendiente[] {
  return delOficial(pendientes, oficial).filter((p) => p.rechazo === undefined);
}

/** The expense as it goes out, with the uploaded photo's id. */
export function gastoAEnviar(p: GastoPendiente): Registro {
  return limpiarGasto({ ...p.gasto, fkidarchivo: p.fkidarchivo ?? null });
}

/** The settlement that adds it: the backend's list as it is now, then the expense. */
export function listaConPendiente(servidor: readonly Registro[], p: GastoPendiente): Registro[] {
  return [...servidor.map((g) => limpiarGasto(g)), gastoAEnviar(p)];
}

/**
 * One expense as the backend may give it back: it may turn true into 1, a
 * number into its text or null into "". Compared in this form, the same
 * expense is recognised; any other difference keeps two expenses apart.
 */
function forma(g: Registro): string {
  const l = limpiarGasto(g);
  return JSON.stringify([
    textoDe(l.fecha).slice(0, 10),
    textoDe(l.concepto),
    textoDe(l.num_factura),
    textoDe(l.proveedor),
    textoDe(l.ruc),
    entero(l.monto) ?? textoDe(l.monto),
    identificador(l.fkidarchivo) ?? null,
    texto(l.clave_acceso),
    sriValidado(l.sri_validado),
  ]);
}

/**
 * Whether a settlement whose answer was lost was stored: the backend's list
 * then begins with the whole list that was sent. Never decided by finding one
 * expense with equal fields: two taxis of $5.00 on one day are two expenses.
 */
export function fueGuardada(servidor: readonly Registro[], enviada: readonly Registro[]): boolean {
  if (enviada.length === 0 || servidor.length < enviada.length) return false;
  return enviada.every((g, i) => forma(g) === forma(servidor[i]));
}

/**
 * A failure that got no answer at all (no connection, a cut, a time-out): the
 * expense is kept. A refusal by the server, or a body that reports one, is not.
 */
export function sinRespuesta(error: unknown): boolean {
  const tipo = clasificarFallo(error)?.tipo;
  return tipo === 'connection' || tipo === 'timeout' || tipo === 'cancelled';
}

/** "1 gasto pendiente de envío", "3 gastos pendientes de envío". */
export function textoBanner(n: number): string {
  return n === 1 ? '1 gasto pendiente de envío' : `${n} gastos pendientes de envío`;
}

/** The OCR client's phrases for a reading that got no answer. */
const OCR_SIN_RESPUESTA = ['sin conexion con el servicio', 'tiempo de espera agotado'];

export function ocrSinConexion(error: string | undefined): boolean {
  return error !== undefined && OCR_SIN_RESPUESTA.includes(error);
}
