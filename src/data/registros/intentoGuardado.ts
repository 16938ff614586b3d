import { comoRegistro, entero, identificador } from '../../shared/registro';
import { type Lector, listaDe } from './leerRespuesta';
import { type Gasto, leerGasto } from './viatico';

/**
 * Why a kept expense waits instead of going out: the SRI does not authorise
 * its key, has no authorisation for it, could not be asked; or the viático
 * already holds an expense with its key.
 */
export type MotivoEspera = 'sriNoAutoriza' | 'sriNoTiene' | 'esperandoSri' | 'yaRegistrada';

const MOTIVOS: readonly MotivoEspera[] = ['sriNoAutoriza', 'sriNoTiene', 'esperandoSri', 'yaRegistrada'];

/**
 * A correction of an expense the server holds: changed for the attempt's
 * `gasto`, or removed. The server's list is the whole settlement, so the
 * change is made to the list as the server holds it when it goes out.
 */
export interface CambioDeGasto {
  readonly tipo: 'editar' | 'eliminar';
  /** The expense as the server held it when the officer opened it. */
  readonly original: Gasto;
  /** Its place in the list the officer saw, then where it stood in the last list sent. */
  readonly posicion: number;
}

/** What the OCR service is told once the expense it read is stored. */
export interface FeedbackOcr {
  readonly concepto: string;
  readonly docId: string;
  readonly docType?: string;
  readonly intent?: string;
}

/**
 * One expense kept on the phone, as its store holds it: the part of an
 * attempt to register it (`IntentoDeGasto`) that outlives the app's process.
 * Records written by earlier versions read the same way.
 */
export interface IntentoGuardado {
  /** The id the record names; the key it is stored under is the one that counts. */
  readonly id?: string;
  /** The officer's key. */
  readonly oficial: string;
  readonly idViatico: number;
  /** When it was confirmed (ms); of one viático the oldest goes first. */
  readonly creado: number;
  /** The nine keys as they will be sent; "fkidarchivo" is filled once the photo is uploaded. */
  readonly gasto: Gasto;
  /** The photo's reference in the phone's store, once kept there. */
  readonly foto?: string;
  /** Absent until the photo was uploaded; null when there is none. Never uploaded twice. */
  readonly fkidarchivo?: number | null;
  /** The access key was read while the SRI could not confirm it: asked again before the send. */
  readonly verificarSri?: boolean;
  /** The exact list of the last settlement sent with it, whose answer never came. */
  readonly enviada?: readonly Gasto[];
  /** The server's refusal, in the officer's words. */
  readonly rechazo?: string;
  readonly espera?: MotivoEspera;
  /** The officer chose to send it though the viático already holds its key, or unconfirmed by the SRI. */
  readonly aunAsi?: boolean;
  /** The SRI authorised another total than the one typed: the amount typed, in cents. */
  readonly montoEscrito?: number;
  readonly feedback?: FeedbackOcr;
  /** Absent for a new expense. */
  readonly cambio?: CambioDeGasto;
}

const leerGastos = listaDe(leerGasto);

function leerFeedback(valor: unknown): FeedbackOcr | undefined {
  const f = comoRegistro(valor);
  if (!f || typeof f.concepto !== 'string' || typeof f.docId !== 'string') return undefined;
  return {
    concepto: f.concepto,
    docId: f.docId,
    ...(typeof f.docType === 'string' ? { docType: f.docType } : {}),
    ...(typeof f.intent === 'string' ? { intent: f.intent } : {}),
  };
}

function leerCambio(valor: unknown): CambioDeGasto | undefined {
  const c = comoRegistro(valor);
  const original = leerGasto(c?.original);
  const posicion = entero(c?.posicion);
  if (!c || (c.tipo !== 'editar' && c.tipo !== 'eliminar') || !original || posicion === undefined) return undefined;
  return { tipo: c.tipo, original, posicion };
}

/**
 * A kept expense from its stored record; undefined unless it is one whole
 * attempt: its officer, its viático, when it was confirmed and its expense,
 * and no correction that cannot be read. Any other field that cannot be read
 * is left out.
 */
export const leerIntentoGuardado: Lector<IntentoGuardado> = (valor) => {
  const r = comoRegistro(valor);
  if (!r) return undefined;
  const idViatico = identificador(r.idViatico);
  const creado = entero(r.creado);
  const gasto = leerGasto(r.gasto);
  if (typeof r.oficial !== 'string' || idViatico === undefined || creado === undefined || !gasto) return undefined;
  const cambio = leerCambio(r.cambio);
  // A correction that cannot be read could be sent as a new expense.
  if (r.cambio !== undefined && !cambio) return undefined;
  const fkidarchivo = r.fkidarchivo === null ? null : identificador(r.fkidarchivo);
  const enviada = leerGastos(r.enviada);
  const montoEscrito = entero(r.montoEscrito);
  const feedback = leerFeedback(r.feedback);
  return {
    ...(typeof r.id === 'string' ? { id: r.id } : {}),
    oficial: r.oficial,
    idViatico,
    creado,
    gasto,
    ...(typeof r.foto === 'string' ? { foto: r.foto } : {}),
    ...(fkidarchivo !== undefined ? { fkidarchivo } : {}),
    ...(r.verificarSri === true ? { verificarSri: true } : {}),
    ...(enviada ? { enviada } : {}),
    ...(typeof r.rechazo === 'string' ? { rechazo: r.rechazo } : {}),
    ...(MOTIVOS.includes(r.espera as MotivoEspera) ? { espera: r.espera as MotivoEspera } : {}),
    ...(r.aunAsi === true ? { aunAsi: true } : {}),
    ...(montoEscrito !== undefined ? { montoEscrito } : {}),
    ...(feedback ? { feedback } : {}),
    ...(cambio ? { cambio } : {}),
  };
};
