import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { describirArchivo } from '../../src/core/platform/archivoNombre';

/**
 * The file adapter as it behaves under Node: the file is read from disk into
 * a Blob, so the multipart body that reaches the test server is the real one.
 */
export async function adjuntarArchivo(form: FormData, campo: string, ruta: string): Promise<void> {
  const datos = await readFile(ruta.startsWith('file:') ? fileURLToPath(ruta) : ruta);
  const { nombre, tipo } = describirArchivo(ruta);
  form.append(campo, new Blob([datos], { type: tipo }), nombre);
}
