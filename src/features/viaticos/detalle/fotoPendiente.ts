import { almacenSeguro } from '@/core/platform/almacenDelDispositivo';
import type { FuenteImagen } from '@/core/platform/selectorImagen';
import { esConcepto } from '@/core/services/conceptos';
import type { ResultadoFormulario } from './formularioGasto';

/**
 * When the phone is short of memory, Android may end the app while the
 * gallery is open, and hand the picture over only when the app comes back
 * (the image picker's pending result). The flow that asked for it is gone by
 * then, so what it was doing is written down before the picker opens, and
 * read back to go on from the picture. (The camera's photo is taken on the
 * app's own screen and never leaves the app.)
 */
const CLAVE = 'zarvo_foto_pendiente';

/** A picture delivered later than this after the picker opened is not used. */
export const VIGENCIA_FOTO_MS = 60 * 60 * 1000;

/**
 * Where the flow stood: the OCR branch goes on by reading the picture; the
 * SRI branch had its form confirmed already and goes on by saving it.
 */
export type PasoFoto = { rama: 'ocr' } | { rama: 'sri'; resultado: ResultadoFormulario };

interface Recuerdo {
  idViatico: number;
  usuario: number;
  fuente: FuenteImagen;
  desdeMs: number;
  paso: PasoFoto;
}

/** A picture to go on from, for the viático it was taken for. */
export interface FotoRecuperada {
  idViatico: number;
  foto: string;
  paso: PasoFoto;
}

/** A JSON object's fields, as the note was written; anything else is none. */
function campos(valor: unknown): { readonly [campo: string]: unknown } | undefined {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return undefined;
  return valor as { readonly [campo: string]: unknown };
}

const TEXTOS = ['fecha', 'proveedor', 'ruc', 'num_factura'] as const;
const OPCIONALES = ['clave_acceso', '_ocr_doc_id', '_ocr_doc_type', '_ocr_intent'] as const;

/**
 * The confirmed form the note holds, when it is whole: the save sends every
 * field of it, and a field missing from an old or damaged note would reach the
 * backend as an expense without it. Anything else is no form.
 */
export function resultadoAnotado(valor: unknown): ResultadoFormulario | undefined {
  const r = campos(valor);
  if (!r || !esConcepto(r.concepto) || typeof r.sri_validado !== 'boolean') return undefined;
  if (typeof r.monto !== 'number' || !Number.isFinite(r.monto)) return undefined;
  if (TEXTOS.some((c) => typeof r[c] !== 'string')) return undefined;
  if (OPCIONALES.some((c) => r[c] !== undefined && typeof r[c] !== 'string')) return undefined;
  return r as unknown as ResultadoFormulario;
}

function leerRecuerdo(texto: string | undefined): Recuerdo | undefined {
  if (!texto) return undefined;
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return undefined;
  }
  const nota = campos(valor);
  const paso = campos(nota?.paso);
  if (!nota || !paso) return undefined;
  const { idViatico, usuario, fuente, desdeMs } = nota;
  if (typeof idViatico !== 'number' || typeof usuario !== 'number' || typeof desdeMs !== 'number') return undefined;
  if (fuente !== 'camara' && fuente !== 'galeria') return undefined;
  if (paso.rama === 'ocr') return { idViatico, usuario, fuente, desdeMs, paso: { rama: 'ocr' } };
  const resultado = paso.rama === 'sri' ? resultadoAnotado(paso.resultado) : undefined;
  if (resultado) return { idViatico, usuario, fuente, desdeMs, paso: { rama: 'sri', resultado } };
  return undefined;
}

async function olvidar(): Promise<void> {
  try {
    await almacenSeguro().borrar(CLAVE);
  } catch {
    // Nothing to do: a note that cannot be removed expires by itself.
  }
}

/**
 * Opens the picker with a note of what the flow was doing, and removes the
 * note once the picker answered here. Without `nota` (a sample viático, no
 * officer) the picker just opens.
 */
export async function elegirConNota(
  nota: Omit<Recuerdo, 'desdeMs'> | undefined,
  elegir: () => Promise<string | undefined>,
  ahoraMs: () => number = Date.now,
): Promise<string | undefined> {
  if (!nota) return elegir();
  try {
    await almacenSeguro().escribir(CLAVE, JSON.stringify({ ...nota, desdeMs: ahoraMs() }));
  } catch {
    // The picture is still taken; only a stop of the app would lose it.
  }
  try {
    return await elegir();
  } finally {
    await olvidar();
  }
}

let enCurso: Promise<FotoRecuperada | undefined> | undefined;

async function recuperarUnaVez(
  usuario: number,
  pendiente: () => Promise<string | undefined>,
  ahoraMs: number,
): Promise<FotoRecuperada | undefined> {
  let recuerdo: Recuerdo | undefined;
  try {
    recuerdo = leerRecuerdo(await almacenSeguro().leer(CLAVE));
  } catch {
    recuerdo = undefined;
  }
  const vigente =
    recuerdo !== undefined &&
    usuario !== 0 &&
    recuerdo.usuario === usuario &&
    ahoraMs >= recuerdo.desdeMs &&
    ahoraMs - recuerdo.desdeMs <= VIGENCIA_FOTO_MS;
  // Asked whatever the note says: the system hands a picture over only once,
  // and one that nobody may use is dropped with it.
  let foto: string | undefined;
  try {
    foto = await pendiente();
  } catch {
    foto = undefined;
  }
  // A note outlives its picker only when the app was stopped: the system then
  // keeps the picture for this look. With none here, the picker was left
  // without one (or answered the flow that opened it), and a note kept on
  // would send a later, unrelated picture to this viático.
  if (recuerdo) await olvidar();
  if (foto === undefined) return undefined;
  return vigente && recuerdo ? { idViatico: recuerdo.idViatico, foto, paso: recuerdo.paso } : undefined;
}

/**
 * The picture the system kept for the app, when the officer signed in now is
 * the one who took it for a viático within the hour; undefined otherwise (and
 * then the picture and the note are dropped). One look at a time.
 */
export function recuperarFoto(
  usuario: number,
  pendiente: () => Promise<string | undefined>,
  ahoraMs: number = Date.now(),
): Promise<FotoRecuperada | undefined> {
  if (enCurso) return enCurso.then(() => undefined);
  const esta = recuperarUnaVez(usuario, pendiente, ahoraMs).finally(() => {
    enCurso = undefined;
  });
  enCurso = esta;
  return esta;
}
