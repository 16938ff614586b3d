import type { BarcodeType } from 'expo-camera';

/** One barcode read by the camera or from a picture; `valor` is its raw text, when it has one. */
export interface CodigoLeido {
  valor?: string;
  formato?: string;
}

/** A barcode as the platform's reader gives it, live or from a picture. */
export interface CodigoDelLector {
  /** The format's name; Android's picture reader gives ML Kit's format number instead. */
  type: string | number;
  /** The display form; null where Android's picture reader has none. */
  data: string | null;
  /** Android only: the value as encoded, where `data` is the reader's display form. */
  raw?: string | null;
}

/**
 * ML Kit's format numbers (com.google.mlkit.vision.barcode.common.Barcode),
 * which Android's picture reader hands over as they are, by the names the
 * live view uses for the same formats.
 */
const FORMATOS_ML_KIT: Readonly<Record<number, BarcodeType>> = {
  1: 'code128',
  2: 'code39',
  4: 'code93',
  8: 'codabar',
  16: 'datamatrix',
  32: 'ean13',
  64: 'ean8',
  128: 'itf14',
  256: 'qr',
  512: 'upc_a',
  1024: 'upc_e',
  2048: 'pdf417',
  4096: 'aztec',
};

function nombreDeFormato(tipo: unknown): string | undefined {
  if (typeof tipo === 'number') return FORMATOS_ML_KIT[tipo] ?? 'unknown';
  return typeof tipo === 'string' ? tipo : undefined;
}

/**
 * Android's live view writes a missing value as the text "null" (it turns
 * the absent value into text), so that text is no value.
 */
function textoLeido(valor: unknown): string | undefined {
  return typeof valor === 'string' && valor !== '' && valor !== 'null' ? valor : undefined;
}

/**
 * The barcode's raw text. Android's display form can leave part of the code
 * out (an e-mail QR code shows only its address, not its body), so the raw
 * value is read where the platform gives one.
 */
export function codigoLeido(c: CodigoDelLector): CodigoLeido {
  const leido: CodigoLeido = {};
  const valor = textoLeido(c.raw) ?? textoLeido(c.data);
  const formato = nombreDeFormato(c.type);
  if (valor !== undefined) leido.valor = valor;
  if (formato !== undefined) leido.formato = formato;
  return leido;
}

/**
 * The picture reader is missing on this phone: Android reads codes in a
 * picture with Google Play services, which the live view does not need.
 */
export class SinLectorDeImagen extends Error {
  constructor() {
    super('Este teléfono no puede leer códigos desde una imagen; escanea con la cámara o escribe la clave.');
    this.name = 'SinLectorDeImagen';
  }
}

/** What became of the camera before the live view was shown. */
export type PermisoCamara = 'concedido' | 'denegado' | 'sinCamara';

/** Why the live view could not start once shown. */
export type FalloCamara = 'denegado' | 'fallo';

/** The device side of the access-key scanner, apart from the live view itself. */
export interface Escaner {
  /** Asks for the camera (where the platform asks before the view opens) and says whether there is one. */
  prepararCamara(): Promise<PermisoCamara>;
  /** The address of the picture the officer picks in the gallery, or undefined when none was picked. */
  imagenDeGaleria(): Promise<string | undefined>;
  /** Every barcode, of any format, in the picture at `uri`; fails when the picture cannot be analysed. */
  leerImagen(uri: string): Promise<CodigoLeido[]>;
}

/** The only formats the live view reports: those an invoice's printed rendering (RIDE) carries. */
export const FORMATOS_EN_VIVO: readonly BarcodeType[] = ['code128', 'qr', 'code39', 'pdf417', 'datamatrix'];

/** A still picture is searched for every format the platform reads. */
export const TODOS_LOS_FORMATOS: readonly BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];

/** The scanner keeps this pause between two reported detections. */
export const PAUSA_ENTRE_DETECCIONES_MS = 800;
