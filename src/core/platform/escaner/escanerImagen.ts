import { scanFromURLAsync } from 'expo-camera';
import { launchImageLibraryAsync } from 'expo-image-picker';

import {
  type CodigoDelLector,
  type CodigoLeido,
  codigoLeido,
  SinLectorDeImagen,
  TODOS_LOS_FORMATOS,
} from './escanerTipos';

/** The picked file itself: a smaller copy could lose the thin bars of a barcode. */
export async function imagenDeGaleria(): Promise<string | undefined> {
  const r = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  return r.canceled ? undefined : r.assets[0]?.uri;
}

// expo-camera's Android module rejects with these codes when Google Play
// services (and so ML Kit) is missing; the live view works without it.
const SIN_PLAY_SERVICES = new Set(['ERR_M_LKIT_UNAVAILABLE', 'ERR_GOOGLE_PLAY_SERVICES_UNAVAILABLE']);

function faltaElLector(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    (typeof code === 'string' && SIN_PLAY_SERVICES.has(code)) ||
    (typeof message === 'string' && /google play services/i.test(message))
  );
}

export async function leerImagen(uri: string): Promise<CodigoLeido[]> {
  let codigos: CodigoDelLector[];
  try {
    // Without formats the platform looks for QR codes only.
    codigos = (await scanFromURLAsync(uri, [...TODOS_LOS_FORMATOS])) as CodigoDelLector[];
  } catch (error) {
    if (faltaElLector(error)) throw new SinLectorDeImagen();
    throw error;
  }
  return codigos.map(codigoLeido);
}
