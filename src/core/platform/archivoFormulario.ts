import { BYTES_DE_CABECERA, describirArchivo } from './archivoNombre';

/** The file's first bytes; undefined when it cannot be opened, and the file is named by its path alone. */
function cabeceraDe(ruta: string): Uint8Array | undefined {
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

/**
 * Adds the local file at `ruta` (a path or file URI from the camera or the
 * gallery) to a multipart form under the field `campo`, named and typed by
 * what its bytes are.
 */
export async function adjuntarArchivo(form: FormData, campo: string, ruta: string): Promise<void> {
  const { nombre, tipo } = describirArchivo(ruta, cabeceraDe(ruta));
  // React Native's FormData takes a { uri, name, type } part and streams the
  // file from its URI when the request is sent; the DOM typing knows only Blob.
  const parte = { uri: ruta, name: nombre, type: tipo };
  form.append(campo, parte as unknown as Blob);
}
