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
 * Where an attempt stands. "guardando": a save the officer just confirmed,
 * held in memory while it runs. "enTelefono": kept in the phone's store, due
 * to be sent (or waiting, see `espera`). "rechazado": the server refused it,
 * with `rechazo`; it waits for the officer. "enviado": the server holds it.
 */
export type EstadoIntento = 'guardando' | 'enTelefono' | 'rechazado' | 'enviado';

/**
 * Why a kept expense waits instead of going out: the SRI does not authorise
 * its key, has no authorisation for it, could not be asked; or the viático
 * already holds an expense with its key.
 */
export type MotivoEspera = 'sriNoAutoriza' | 'sriNoTiene' | 'esperandoSri' | 'yaRegistrada';

/**
 * A correction of an expense the server holds: changed for the attempt's
 * `gasto`, or removed. The server's list is the whole settlement, so the
 * change is made to the list as the server holds it when it goes out.
 */
export interface CambioDeGasto {
  tipo: 'editar' | 'eliminar';
  /** The expense as the server held it when the officer opened it. */
  original: Registro;
  /** Its place in the list the officer saw, then where it stood in the last list sent. */
  posicion: number;
}

/** What the OCR service is told once the expense it read is stored. */
export interface FeedbackOcr {
  concepto: string;
  docId: string;
  docType?: string;
  intent?: string;
}

/**
 * One attempt to register one expense, from the form's confirmation until
 * the server holds it: the one record the detail's saves and the sending of
 * kept expenses share. It belongs to the officer who confirmed it and to one
 * viático.
 */
export interface IntentoDeGasto {
  id: string;
  /** The officer's key (see `claveDeOficial`). */
  oficial: string;
  idViatico: number;
  /** When it was confirmed (ms); of one viático the oldest goes first. */
  creado: number;
  estado: EstadoIntento;
  /** Written to the phone's store: it outlives the app's process. */
  almacenado: boolean;
  /** The nine keys as they will be sent; "fkidarchivo" is filled once the photo is uploaded. */
  gasto: Registro;
  /** The picked photo's path, while the attempt lives in memory only. */
  rutaFoto?: string;
  /** The photo's reference in the phone's store, once kept there. */
  foto?: string;
  /** Absent until the photo was uploaded; null when there is none. Never uploaded twice. */
  fkidarchivo?: number | null;
  /** The access key was read while the SRI could not confirm it: asked again before the send. */
  verificarSri?: boolean;
  /** The exact list of the last settlement sent with it, whose answer never came. */
  enviada?: Registro[];
  /** The server's refusal, in the officer's words. */
  rechazo?: string;
  espera?: MotivoEspera;
  /** The officer chose to send it though the viático already holds its key, or unconfirmed by the SRI. */
  aunAsi?: boolean;
  /** The SRI authorised another total than the one typed: the amount typed, in cents. */
  montoEscrito?: number;
  feedback?: FeedbackOcr;
  /** Absent for a new expense. */
  cambio?: CambioDeGasto;
}

/** Whose expenses these are: the profile's user id, the same whatever case the name was typed in. */
export function claveDeOficial(idusuario: number): string | undefined {
  return idusuario > 0 ? String(idusuario) : undefined;
}

const MOTIVOS: readonly MotivoEspera[] = ['sriNoAutoriza', 'sriNoTiene', 'esperandoSri', 'yaRegistrada'];

/**
 * A stored record read back under the key it is stored by (`id`), which is
 * its id whatever its content says: a copy whose own id differs is that
 * file's, sent at most once. Anything that is not one whole attempt gives
 * undefined. Records written before attempts had a status read as kept.
 */
export function leerIntento(valor: unknown, id: string): IntentoDeGasto | undefined {
  const r = comoRegistro(valor);
  if (!r) return undefined;
  const idViatico = identificador(r.idViatico);
  const creado = entero(r.creado);
  if (typeof r.oficial !== 'string' || idViatico === undefined || creado === undefined) return undefined;
  if (!esRegistro(r.gasto)) return undefined;
  const rechazo = typeof r.rechazo === 'string' ? r.rechazo : undefined;
  const i: IntentoDeGasto = {
    id,
    oficial: r.oficial,
    idViatico,
    creado,
    estado: rechazo !== undefined ? 'rechazado' : 'enTelefono',
    almacenado: true,
    gasto: copiaJson(r.gasto),
  };
  if (typeof r.foto === 'string') i.foto = r.foto;
  if (r.fkidarchivo === null) i.fkidarchivo = null;
  else if (identificador(r.fkidarchivo) !== undefined) i.fkidarchivo = identificador(r.fkidarchivo);
  if (r.verificarSri === true) i.verificarSri = true;
  if (Array.isArray(r.enviada) && r.enviada.every(esRegistro)) i.enviada = copiaJson(r.enviada as Registro[]);
  if (rechazo !== undefined) i.rechazo = rechazo;
  if (MOTIVOS.includes(r.espera as MotivoEspera)) i.espera = r.espera as MotivoEspera;
  if (r.aunAsi === true) i.aunAsi = true;
  const escrito = entero(r.montoEscrito);
  if (escrito !== undefined) i.montoEscrito = escrito;
  const c = comoRegistro(r.cambio);
  const posicion = entero(c?.posicion);
  if (c && (c.tipo === 'editar' || c.tipo === 'eliminar') && esRegistro(c.original) && posicion !== undefined)
    i.cambio = { tipo: c.tipo, original: copiaJson(c.original), posicion };
  else if (r.cambio !== undefined) return undefined;
  const f = comoRegistro(r.feedback);
  if (f && typeof f.concepto === 'string' && typeof f.docId === 'string') {
    i.feedback = { concepto: f.concepto, docId: f.docId };
    if (typeof f.docType === 'string') i.feedback.docType = f.docType;
    if (typeof f.intent === 'string') i.feedback.intent = f.intent;
  }
  return i;
}

/** The record as the store keeps it: what only memory holds (the picker's path, the status) stays out. */
export function paraAlmacen(i: IntentoDeGasto): Registro {
  const { rutaFoto: _ruta, estado: _estado, almacenado: _almacenado, ...resto } = i;
  return JSON.parse(JSON.stringify(resto)) as Registro;
}

/** Oldest first; two confirmed in the same millisecond by their ids, which grow. */
export function enOrden(intentos: readonly IntentoDeGasto[]): IntentoDeGasto[] {
  return [...intentos].sort((a, b) => a.creado - b.creado || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/** The expense as it goes out, with the uploaded photo's id. */
export function gastoAEnviar(i: IntentoDeGasto): Registro {
  return limpiarGasto({ ...i.gasto, fkidarchivo: i.fkidarchivo ?? null });
}

/**
 * The settlement it makes of the backend's list as it is now: the expense
 * added at the end, or the corrected one changed or taken out where it
 * stands. Undefined when the expense to correct is no longer in that list
 * (changed or removed from elsewhere): nothing is sent over it.
 */
export function listaCon(servidor: readonly Registro[], i: IntentoDeGasto): Registro[] | undefined {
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
export function posicionDe(gastos: readonly Registro[], c: CambioDeGasto): number | undefined {
  const buscada = forma(c.original);
  const enSuSitio = gastos[c.posicion];
  if (enSuSitio !== undefined && forma(enSuSitio) === buscada) return c.posicion;
  const p = gastos.findIndex((g) => forma(g) === buscada);
  return p < 0 ? undefined : p;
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

/** Whether two records are the same expense as the backend stores it (whatever form it gives them back in). */
export function mismoGasto(a: Registro, b: Registro): boolean {
  return forma(a) === forma(b);
}

function empiezaCon(servidor: readonly Registro[], lista: readonly Registro[]): boolean {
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
  servidor: readonly Registro[],
  enviada: readonly Registro[],
  quitado?: { posicion: number; gasto: Registro },
): boolean {
  if (!quitado) return enviada.length > 0 && empiezaCon(servidor, enviada);
  const antes = [...enviada.slice(0, quitado.posicion), quitado.gasto, ...enviada.slice(quitado.posicion)];
  return empiezaCon(servidor, enviada) && !empiezaCon(servidor, antes);
}

/** Whether the backend's list holds what this attempt's lost settlement sent. */
export function yaGuardado(servidor: readonly Registro[], i: IntentoDeGasto): boolean {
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
