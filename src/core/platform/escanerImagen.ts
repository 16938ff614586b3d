import { scanFromURLAsync } from 'expo-camera';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { type CodigoLeido, codigoLeido, TODOS_LOS_FORMATOS } from './escanerTipos';

/** The picked file itself: a smaller copy could lose the thin bars of a barcode. */
export async function imagenDeGaleria(): Promise<string | undefined> {
  const r = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  return r.canceled ? undefined : r.assets[0]?.uri;
}

export async function leerImagen(uri: string): Promise<CodigoLeido[]> {
  // Without formats the platform looks for QR codes only.
  const codigos = await scanFromURLAsync(uri, [...TODOS_LOS_FORMATOS]);
  return codigos.map(codigoLeido);
}
