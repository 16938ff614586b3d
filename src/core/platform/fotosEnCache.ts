import { enCarpeta } from './rutaEnCarpeta';

/**
 * Removes a copy of an invoice photo that the camera, the picker or the
 * reduction left in the app's cache, once nothing needs it: the expense went
 * with it, or the phone's store holds its own copy. A path anywhere else (the
 * store's folder, the gallery) is never touched. Never fails: a copy left
 * behind is the system's to clear.
 */
export function soltarCopiaEnCache(ruta: string | undefined): void {
  if (ruta === undefined) return;
  try {
    // Loaded on first use, so that Node tests importing this file never load the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { File, Paths } = require('expo-file-system') as typeof import('expo-file-system');
    if (!enCarpeta(ruta, Paths.cache.uri)) return;
    const copia = new File(ruta);
    if (copia.exists) copia.delete();
  } catch {
    // Left to the system, which empties the cache when it needs the room.
  }
}
