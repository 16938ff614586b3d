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

/** How many leading bytes `tipoDeBytes` needs to tell every format it knows. */
export const BYTES_DE_CABECERA = 16;

function empiezaCon(bytes: Uint8Array, firma: readonly number[], desde = 0): boolean {
  return firma.every((b, i) => bytes[desde + i] === b);
}

const ASCII = (texto: string) => Array.from(texto, (c) => c.charCodeAt(0));

/** The brands of an ISO media file (`ftyp`) that hold a HEIF still picture. */
const MARCAS_HEIC = new Set(['heic', 'heix', 'heim', 'heis']);
const MARCAS_HEIF = new Set(['mif1', 'msf1']);

/**
 * The content type the file's first bytes show, for the formats a photo or
 * an invoice comes in; undefined when they show none of them.
 */
export function tipoDeBytes(bytes: Uint8Array): string | undefined {
  if (empiezaCon(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (empiezaCon(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (empiezaCon(bytes, ASCII('GIF87a')) || empiezaCon(bytes, ASCII('GIF89a'))) return 'image/gif';
  if (empiezaCon(bytes, ASCII('RIFF')) && empiezaCon(bytes, ASCII('WEBP'), 8)) return 'image/webp';
  if (empiezaCon(bytes, ASCII('BM')) && bytes.length >= 14) return 'image/bmp';
  if (empiezaCon(bytes, [0x49, 0x49, 0x2a, 0x00]) || empiezaCon(bytes, [0x4d, 0x4d, 0x00, 0x2a])) return 'image/tiff';
  if (empiezaCon(bytes, ASCII('%PDF-'))) return 'application/pdf';
  if (empiezaCon(bytes, ASCII('ftyp'), 4)) {
    const marca = String.fromCharCode(...bytes.subarray(8, 12));
    if (MARCAS_HEIC.has(marca)) return 'image/heic';
    if (MARCAS_HEIF.has(marca)) return 'image/heif';
  }
  return undefined;
}

/**
 * The name and type a file is uploaded under. With its first bytes, these
 * decide: Android's picker re-encodes a WebP, GIF or BMP picture as JPEG and
 * keeps the old extension, so the name would promise a format the bytes are
 * not. The name then takes the extension of what is sent.
 */
export function describirArchivo(ruta: string, cabecera?: Uint8Array): DescripcionArchivo {
  const nombre = nombreDeRuta(ruta);
  const porNombre = tipoDeNombre(nombre);
  const porBytes = cabecera ? tipoDeBytes(cabecera) : undefined;
  if (porBytes === undefined || porBytes === porNombre) return { nombre, tipo: porNombre };
  const punto = nombre.lastIndexOf('.');
  const base = punto > 0 && porNombre !== TIPO_DESCONOCIDO ? nombre.slice(0, punto) : nombre;
  return { nombre: base + extensionDeTipo(porBytes), tipo: porBytes };
}
