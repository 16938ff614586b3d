import { BYTES_DE_CABECERA } from './archivoNombre';

/**
 * The first bytes of the local file at `ruta`, which tell what it is;
 * undefined when it cannot be opened, and the file is named by its path alone.
 */
export function cabeceraDeArchivo(ruta: string): Uint8Array | undefined {
  try {
    // Loaded on first use, so that Node tests importing this file never load the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { File, FileMode } = require('expo-file-system') as typeof import('expo-file-system');
    // Read-only: nothing is written here, and Android opens a plain file for writing too unless told.
    const archivo = new File(ruta).open(FileMode.ReadOnly);
    try {
      return archivo.readBytes(BYTES_DE_CABECERA);
    } finally {
      archivo.close();
    }
  } catch {
    return undefined;
  }
}
