/**
 * The name and content type under which a local file is uploaded. Pure, so
 * that every platform's adapter and the tests name files the same way.
 */

const TIPOS = new Map<string, string>([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['heic', 'image/heic'],
  ['heif', 'image/heif'],
  ['bmp', 'image/bmp'],
  ['tif', 'image/tiff'],
  ['tiff', 'image/tiff'],
  ['pdf', 'application/pdf'],
]);

export const TIPO_DESCONOCIDO = 'application/octet-stream';

/** The last segment of a path or file URI. */
export function nombreDeRuta(ruta: string): string {
  return ruta.slice(ruta.lastIndexOf('/') + 1);
}

/** The content type that a file name's extension stands for. */
export function tipoDeNombre(nombre: string): string {
  const punto = nombre.lastIndexOf('.');
  if (punto < 0) return TIPO_DESCONOCIDO;
  return TIPOS.get(nombre.slice(punto + 1).toLowerCase()) ?? TIPO_DESCONOCIDO;
}

/** A file extension for a known content type, with its dot; '' otherwise. */
export function extensionDeTipo(tipo: string): string {
  const buscado = tipo.split(';')[0].trim().toLowerCase();
  for (const [extension, t] of TIPOS) if (t === buscado) return '.' + extension;
  return '';
}

export interface DescripcionArchivo {
  nombre: string;
  tipo: string;
}

export function describirArchivo(ruta: string): DescripcionArchivo {
  const nombre = nombreDeRuta(ruta);
  return { nombre, tipo: tipoDeNombre(nombre) };
}
