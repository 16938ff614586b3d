import {
  BYTES_DE_CABECERA,
  describirArchivo,
  extensionDeTipo,
  TIPO_DESCONOCIDO,
  tipoDeBytes,
  tipoDeNombre,
} from './archivoNombre';

const SIN_RUTA = /^(blob|data):/i;

/**
 * Adds the file at `ruta` to a multipart form under the field `campo`. In the
 * browser the picker hands out blob: or data: URIs, which are read into a Blob
 * here; they carry no file name, so one is made from the content type. The
 * bytes decide the type where they show one.
 */
export async function adjuntarArchivo(form: FormData, campo: string, ruta: string): Promise<void> {
  const respuesta = await fetch(ruta);
  if (!respuesta.ok) throw new Error(`HTTP ${respuesta.status}`);
  const datos = await respuesta.blob();
  const cabecera = new Uint8Array(await datos.slice(0, BYTES_DE_CABECERA).arrayBuffer());
  let { nombre, tipo } = describirArchivo(ruta, cabecera);
  if (SIN_RUTA.test(ruta)) {
    const extension = extensionDeTipo(tipoDeBytes(cabecera) ?? datos.type);
    nombre = 'archivo' + extension;
    tipo = extension === '' ? TIPO_DESCONOCIDO : tipoDeNombre(nombre);
  }
  form.append(campo, new Blob([datos], { type: tipo }), nombre);
}
