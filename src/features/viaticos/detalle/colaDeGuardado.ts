import type { Registro } from '../../../shared/registro';
import { turnosDeGuardado } from '../pendientes/turnos';
import type { ResultadoFormulario } from './formularioGasto';

/** One save, kept whole so that "Reintentar" repeats it without uploading the photo again. */
export interface Intento {
  resultado: ResultadoFormulario;
  foto: string | undefined;
  usuario: unknown;
  /** Undefined until the upload is done; null when there was no photo. */
  fkidarchivo?: number | null;
  /** Waiting for the save before it, or sending; a second press must not send it twice. */
  enCurso?: boolean;
  /** The backend confirmed it, or it was kept on the phone: sending it again would store it twice. */
  guardado?: boolean;
  /** Who kept it, should it be kept on the phone. */
  oficial?: string;
  /** The settlement's list once it went out. */
  enviados?: Registro[];
}

/**
 * The last save asked for, per viático, across visits. Saves of one viático
 * run one after the other, each building its list from what the one before
 * left: a "Reintentar" pressed while the next registration is under way must
 * neither be dropped nor drop it. A save goes on after its screen closed, so
 * a screen opened again on the same viático reads it only once that save has
 * ended; read earlier, it would hold a list without that expense, and its
 * next save would send the list that deletes it (or be overwritten by it).
 */
const guardadosEnCurso = turnosDeGuardado;

/**
 * Per viático, the saves not yet held on screen: being sent, waiting for the
 * one before, or failed with their "Reintentar" still on offer. The
 * same-invoice question counts them too, or a "Reintentar" pressed while the
 * officer registers the same invoice again would store it twice.
 */
const intentosVivos = new Map<number, Set<Intento>>();

function vivos(id: number): Set<Intento> {
  let conjunto = intentosVivos.get(id);
  if (!conjunto) {
    conjunto = new Set();
    intentosVivos.set(id, conjunto);
  }
  return conjunto;
}

/** The attempt no longer counts as under way: it was stored, kept on the phone or given up. */
export function soltarIntento(id: number, intento: Intento): void {
  const conjunto = intentosVivos.get(id);
  conjunto?.delete(intento);
  if (conjunto?.size === 0) intentosVivos.delete(id);
}

/** The saves of this viático queued or running, once they have all ended; undefined when there are none. */
export function finDeLosGuardados(id: number): Promise<void> | undefined {
  return guardadosEnCurso.get(id);
}

/** The keys of the saves under way or offered again on this viático, as expenses to compare with. */
export function gastosPorGuardar(id: number): Registro[] {
  return [...(intentosVivos.get(id) ?? [])].map((i) => ({ clave_acceso: i.resultado.clave_acceso }));
}

/**
 * Queues `enviar` behind every save of the viático asked for before it, and
 * counts the attempt as under way. An attempt already queued or stored is not
 * sent again: the answer is then the end of the saves before. `alEntrar` and
 * `alSalir` frame the attempt's time in the queue.
 */
export function ponerEnCola(
  id: number,
  intento: Intento,
  enviar: () => Promise<void>,
  { alEntrar, alSalir }: { alEntrar?: () => void; alSalir?: () => void } = {},
): Promise<void> {
  const previo = guardadosEnCurso.get(id) ?? Promise.resolve();
  if (intento.enCurso || intento.guardado) return previo;
  intento.enCurso = true;
  vivos(id).add(intento);
  alEntrar?.();
  const turno = previo.then(enviar).finally(() => alSalir?.());
  const cola = turno.catch(() => undefined);
  guardadosEnCurso.set(id, cola);
  void cola.then(() => {
    if (guardadosEnCurso.get(id) === cola) guardadosEnCurso.delete(id);
  });
  return turno;
}
