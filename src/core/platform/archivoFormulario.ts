import { describirArchivo } from './archivoNombre';

/**
 * Adds the local file at `ruta` (a path or file URI from the camera or the
 * gallery) to a multipart form under the field `campo`.
 */
export async function adjuntarArchivo(form: FormData, campo: string, ruta: string): Promise<void> {
  const { nombre, tipo } = describirArchivo(ruta);
  // React Native's FormData takes a { uri, name, type } part and streams the
  // file from its URI when the request is sent; the DOM typing knows only Blob.
  const parte = { uri: ruta, name: nombre, type: tipo };
  form.append(campo, parte as unknown as Blob);
}
