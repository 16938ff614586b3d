import { describirArchivo } from './archivoNombre';
import { cabeceraDeArchivo } from './cabeceraArchivo';

/**
 * The file's size in bytes, when the device tells it. expo-file-system's
 * `size` is a stat of the file (a query for a content:// address) and is null
 * for one it cannot read; the upload itself then finds out what is missing.
 */
function tamanoDelArchivo(ruta: string): number | undefined {
  try {
    // Loaded on first use, so that Node tests importing this file never load the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { File } = require('expo-file-system') as typeof import('expo-file-system');
    const bytes: unknown = new File(ruta).size;
    return typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0 ? bytes : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Adds the local file at `ruta` (a path or file URI from the camera or the
 * gallery) to a multipart form under the field `campo`.
 */
export async function adjuntarArchivo(form: FormData, campo: string, ruta: string): Promise<void> {
  // Named and typed by its bytes: Android's picker re-encodes a WebP, GIF or BMP as JPEG under its old extension.
  const { nombre, tipo } = describirArchivo(ruta, cabeceraDeArchivo(ruta));
  // React Native's FormData takes a { uri, name, type } part, and the phone's
  // transport reads the file from its URI when the request is sent; the DOM
  // typing knows only Blob. Its size goes with it: the request's deadline is
  // counted from it before anything is sent, as Expo's fetch shows nothing of
  // an upload. The transport reads the part's uri and headers alone.
  const bytes = tamanoDelArchivo(ruta);
  const parte = { uri: ruta, name: nombre, type: tipo, ...(bytes === undefined ? {} : { size: bytes }) };
  form.append(campo, parte as unknown as Blob);
}
