import type { TiemposHttp } from './vigia';

/**
 * The longest a whole request may take, counted from its start. The watch's
 * limits run between two signs of life, so a peer that trickles a byte now
 * and then would keep a request (and the progress dialog or spinner over it)
 * open for good; this ends it: the connect limit plus twice the receive limit,
 * and for a body the time it takes to send at 16 KB/s.
 */
export const BYTES_POR_SEGUNDO_DE_ENVIO = 16 * 1024;

function positivo(ms: number | undefined): number {
  return ms !== undefined && Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/** Milliseconds for the whole answer; undefined when the client has no limit to count from. */
export function plazoDeRespuesta(tiempos: TiemposHttp): number | undefined {
  const total = positivo(tiempos.conectarMs) + 2 * positivo(tiempos.recibirMs);
  return total > 0 ? total : undefined;
}

/** Milliseconds to send this many bytes at the slowest rate still taken for working. */
export function plazoDeEnvio(bytes: number): number {
  return bytes > 0 && Number.isFinite(bytes) ? Math.ceil((bytes / BYTES_POR_SEGUNDO_DE_ENVIO) * 1000) : 0;
}

interface ConTamano {
  size: number;
}

function tamanoDeParte(valor: unknown): number | undefined {
  if (typeof valor === 'string') return valor.length;
  if (typeof valor === 'object' && valor !== null && typeof (valor as ConTamano).size === 'number')
    return (valor as ConTamano).size;
  return undefined;
}

interface FormularioRecorrible {
  entries(): Iterable<[string, unknown]>;
}

function esRecorrible(v: object): v is FormularioRecorrible {
  return typeof (v as Partial<FormularioRecorrible>).entries === 'function';
}

/**
 * React Native's own FormData: its parts are texts or files named by a URI.
 * A file is read from the device only when it is sent, so its part tells its
 * size only when `adjuntarArchivo` could learn it from the file.
 */
interface FormularioNativo {
  getParts(): ({ string: string } | { uri: string; size?: unknown })[];
}

function tamanoDeParteNativa(parte: { string: string } | { uri: string; size?: unknown }): number | undefined {
  if ('string' in parte && typeof parte.string === 'string') return parte.string.length;
  const size = 'size' in parte ? parte.size : undefined;
  return typeof size === 'number' && Number.isFinite(size) && size >= 0 ? size : undefined;
}

function esNativo(v: object): v is FormularioNativo {
  return typeof (v as Partial<FormularioNativo>).getParts === 'function';
}

/**
 * The size of a request body in bytes as far as it can be told before it is
 * sent; undefined when part of it (a file on the phone) cannot be measured.
 */
export function tamanoDelCuerpo(datos: unknown): number | undefined {
  if (datos === undefined || datos === null) return 0;
  if (typeof datos === 'string') return datos.length;
  if (typeof datos !== 'object') return String(datos).length;
  if (datos instanceof ArrayBuffer) return datos.byteLength;
  if (ArrayBuffer.isView(datos)) return datos.byteLength;
  if (esNativo(datos)) {
    let total = 0;
    for (const parte of datos.getParts()) {
      const bytes = tamanoDeParteNativa(parte);
      if (bytes === undefined) return undefined;
      total += bytes;
    }
    return total;
  }
  if (typeof FormData !== 'undefined' && datos instanceof FormData && esRecorrible(datos)) {
    let total = 0;
    for (const [nombre, valor] of datos.entries()) {
      const parte = tamanoDeParte(valor);
      if (parte === undefined) return undefined;
      total += nombre.length + parte;
    }
    return total;
  }
  const parte = tamanoDeParte(datos);
  if (parte !== undefined) return parte;
  try {
    return JSON.stringify(datos)?.length ?? 0;
  } catch {
    return undefined;
  }
}
