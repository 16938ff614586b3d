import { esEntero, esObjeto } from '../http/json';

/**
 * A planned failure for browser tests. It applies to the next `veces`
 * requests whose path matches `ruta` (exact, or a prefix when it ends in "*")
 * and, when given, whose method is `metodo`.
 * - "estado": answer `estado` (default 500) with `cuerpo` (default a message);
 * - "demora": wait `ms` and then answer normally;
 * - "cuerpoInvalido": answer 200 with a body that is not JSON;
 * - "cortar": drop the connection without an answer;
 * - "cortarDespues": handle the request (a settlement is stored) and then drop
 *   the connection instead of answering: an answer lost on the way back;
 * - "tokenVencido": answer 401 as for an expired token;
 * - "goteo": answer 200 and then send one byte of the body every `ms`
 *   (default 300), without ever ending it, until the client gives up.
 * `ms` given with any other kind waits that long before failing.
 */
export interface Falla {
  ruta: string;
  metodo?: string;
  veces: number;
  tipo: 'estado' | 'demora' | 'cuerpoInvalido' | 'cortar' | 'cortarDespues' | 'tokenVencido' | 'goteo';
  estado?: number;
  cuerpo?: unknown;
  ms?: number;
}

const SIN_CUERPO = [204, 205, 304];
const TIPOS: readonly Falla['tipo'][] = [
  'estado',
  'demora',
  'cuerpoInvalido',
  'cortar',
  'cortarDespues',
  'tokenVencido',
  'goteo',
];

/** Reads one failure from a request body; a text says what is wrong with it. */
export function leerFalla(valor: unknown): Falla | string {
  if (!esObjeto(valor)) return 'cada falla debe ser un objeto';
  const { ruta, metodo, veces, tipo, estado, cuerpo, ms } = valor;
  if (typeof ruta !== 'string' || !ruta.startsWith('/')) return '"ruta" debe empezar con "/"';
  if (metodo !== undefined && typeof metodo !== 'string') return '"metodo" debe ser un texto';
  if (typeof tipo !== 'string' || !TIPOS.includes(tipo as Falla['tipo']))
    return `"tipo" debe ser uno de ${TIPOS.join(', ')}`;
  if (veces !== undefined && (!esEntero(veces) || veces < 1)) return '"veces" debe ser un entero positivo';
  if (estado !== undefined && (!esEntero(estado) || estado < 200 || estado > 599 || SIN_CUERPO.includes(estado))) {
    return '"estado" debe ser un código HTTP con cuerpo (200 a 599)';
  }
  if (ms !== undefined && (!esEntero(ms) || ms < 0 || ms > 120000)) return '"ms" debe estar entre 0 y 120000';
  if (tipo === 'demora' && ms === undefined) return 'una demora necesita "ms"';
  if (tipo === 'goteo' && ms !== undefined && ms < 10) return 'un goteo necesita "ms" de al menos 10';
  return {
    ruta,
    metodo: metodo?.toUpperCase(),
    veces: veces ?? 1,
    tipo: tipo as Falla['tipo'],
    estado,
    cuerpo,
    ms,
  };
}

function coincide(f: Falla, metodo: string, ruta: string): boolean {
  if (f.metodo && f.metodo !== metodo) return false;
  return f.ruta.endsWith('*') ? ruta.startsWith(f.ruta.slice(0, -1)) : ruta === f.ruta;
}

/** Takes the first pending failure for this request and counts it down. */
export function tomarFalla(fallas: Falla[], metodo: string, ruta: string): Falla | undefined {
  const i = fallas.findIndex((f) => coincide(f, metodo, ruta));
  if (i < 0) return undefined;
  const f = fallas[i];
  f.veces -= 1;
  if (f.veces <= 0) fallas.splice(i, 1);
  return f;
}
