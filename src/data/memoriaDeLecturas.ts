import type { AlmacenLecturas, LecturaGuardada } from '../core/platform/almacenLecturasTipos';
import { exigir, type Lector } from './registros/leerRespuesta';

/**
 * The backend's last answers kept on the phone for the signed-in officer:
 * each read kept under its name, with when it arrived; another officer's are
 * never given; an officer's go when she signs out.
 */
export class MemoriaDeLecturas {
  /** Counts the requests sent and the writes made (see `marca`). */
  private reloj = 0;
  /** Per officer and read, the mark of what was last kept. */
  private readonly escritas = new Map<string, Map<string, number>>();

  constructor(
    private readonly almacen: AlmacenLecturas,
    /** The signed-in officer's key; undefined while nobody is signed in. */
    readonly oficial: () => string | undefined,
    private readonly ahora: () => number = Date.now,
  ) {}

  /** What `oficial` has kept of `clave`; undefined when nothing, or the store fails. */
  async leer(oficial: string, clave: string): Promise<LecturaGuardada | undefined> {
    try {
      return await this.almacen.leer(oficial, clave);
    } catch {
      return undefined;
    }
  }

  /**
   * Taken as a request goes out, and handed to `guardar` with its answer: a
   * read that answers late must not put back what was older than a save's
   * list, or than a read asked after it, kept meanwhile.
   */
  marca(): number {
    this.reloj += 1;
    return this.reloj;
  }

  /**
   * Keeps an answer that came under `oficial`'s sign-in; one that outlived it
   * is not kept, nor one asked (`desde`, see `marca`) before what was last
   * kept of the same read. Without `desde` the value is what holds now.
   */
  async guardar(oficial: string, clave: string, valor: unknown, desde = this.marca()): Promise<void> {
    if (this.oficial() !== oficial) return;
    let suyas = this.escritas.get(oficial);
    if (!suyas) {
      suyas = new Map();
      this.escritas.set(oficial, suyas);
    }
    if ((suyas.get(clave) ?? 0) > desde) return;
    suyas.set(clave, desde);
    try {
      await this.almacen.escribir(oficial, clave, { valor, guardado: this.ahora() });
    } catch {
      // A read not kept only costs its showing without signal.
    }
  }

  async olvidar(oficial: string): Promise<void> {
    this.escritas.delete(oficial);
    await this.almacen.borrarDe(oficial).catch(() => undefined);
  }
}

/** How a read kept on the phone ended. */
export type Carga<T> =
  /** The backend answered: `datos` are fresh, and kept. */
  | { tipo: 'fresco'; datos: T }
  /** It did not: `datos` are what the phone kept, from `guardado` (ms). */
  | { tipo: 'guardado'; datos: T; guardado: number; error: unknown }
  /** It did not, and nothing was kept. */
  | { tipo: 'fallo'; error: unknown };

export interface PedidoConMemoria<T> {
  memoria: MemoriaDeLecturas | undefined;
  clave: string;
  /** The backend's answer as it came. */
  pedir: () => Promise<unknown>;
  /**
   * Reads the answer and the kept value alike (the record's reader); undefined
   * when the value is not what the read gives. A fresh answer it cannot read is
   * an unexpected answer, a failure like any other.
   */
  decodificar: Lector<T>;
  /** Hears what was kept as soon as it is read, while the request is still out: the screen shows it at once. */
  antes?: (datos: T, guardado: number) => void;
}

/**
 * One read of the backend with what the phone kept of it: the request goes
 * out at once, the kept answer is read beside it and handed to `antes` if it
 * comes first, and the fresh answer replaces it and is kept. A failure falls
 * back on what was kept.
 */
export async function cargarConMemoria<T>({
  memoria,
  clave,
  pedir,
  decodificar,
  antes,
}: PedidoConMemoria<T>): Promise<Carga<T>> {
  const oficial = memoria?.oficial();
  // What one officer kept is shown only while she is still the one signed in.
  const suyo = () => memoria?.oficial() === oficial;
  const desde = memoria?.marca();
  const fresco = pedir();
  let terminado = false;
  let guardado: { datos: T; guardado: number } | undefined;
  const lectura =
    memoria && oficial !== undefined
      ? memoria.leer(oficial, clave).then((l) => {
          const datos = l === undefined ? undefined : decodificar(l.valor);
          if (l === undefined || datos === undefined) return;
          guardado = { datos, guardado: l.guardado };
          if (!terminado && suyo()) antes?.(datos, l.guardado);
        })
      : Promise.resolve();
  try {
    const datos = exigir(decodificar, await fresco);
    terminado = true;
    if (memoria && oficial !== undefined) void memoria.guardar(oficial, clave, datos, desde);
    return { tipo: 'fresco', datos };
  } catch (error) {
    terminado = true;
    await lectura;
    return guardado && suyo() ? { tipo: 'guardado', ...guardado, error } : { tipo: 'fallo', error };
  }
}

let memoria: MemoriaDeLecturas | undefined;

/** The app's memory, once the app set it up; screens outside the app (their tests) keep nothing. */
export function memoriaDeLaApp(): MemoriaDeLecturas | undefined {
  return memoria;
}

export function fijarMemoriaDeLaApp(m: MemoriaDeLecturas | undefined): void {
  memoria = m;
}
