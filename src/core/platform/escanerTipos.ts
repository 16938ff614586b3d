import type { BarcodeType } from 'expo-camera';

/** One barcode read by the camera or from a picture; `valor` is its raw text, when it has one. */
export interface CodigoLeido {
  valor?: string;
  formato?: string;
}

/** A barcode as the platform's reader gives it, live or from a picture. */
export interface CodigoDelLector {
  type: string;
  data: string;
  /** Android only: the value as encoded, where `data` is the reader's display form. */
  raw?: string;
}

/**
 * The barcode's raw text. Android's display form can leave part of the code
 * out (an e-mail QR code shows only its address, not its body), so the raw
 * value is read where the platform gives one.
 */
export function codigoLeido(c: CodigoDelLector): CodigoLeido {
  return { valor: c.raw ? c.raw : c.data, formato: c.type };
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
