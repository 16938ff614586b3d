/**
 * Durable storage for records that must survive a restart, a crash and a
 * reboot until they are sent: one JSON record per key, each with at most one
 * photo beside it. A write replaces a record whole or not at all; a reader
 * never sees half of one.
 */
export interface AlmacenPendientes {
  /** Every record stored, in no particular order, and how many are stored but cannot be read. */
  leerTodos(): Promise<LecturaDelAlmacen>;
  /** One record as stored now; undefined once it is gone (sent by another tab, discarded). */
  leer(id: string): Promise<unknown>;
  /** Stores `registro` under `id`, replacing what was there. */
  escribir(id: string, registro: object): Promise<void>;
  /** Removes the record and its photo; a missing one is no failure. */
  borrar(id: string): Promise<void>;
  /** Copies the photo at `ruta` into the app's own storage; gives its reference. */
  guardarFoto(id: string, ruta: string): Promise<string>;
  /** A path or URI of the stored photo that the upload can read. */
  rutaDeFoto(referencia: string): Promise<string>;
}

/** What a read of the whole store gives. */
export interface LecturaDelAlmacen {
  /**
   * Each readable record with the key it is stored under (its file or row):
   * that key is the record's only id, whatever id its content claims.
   */
  registros: { id: string; valor: unknown }[];
  /** Records kept on the device that cannot be read: they stay there, and are counted. */
  ilegibles: number;
}

/** The in-memory double, for tests and for the app where nothing may persist. */
export class AlmacenPendientesEnMemoria implements AlmacenPendientes {
  readonly registros = new Map<string, string>();
  readonly fotos = new Map<string, string>();
  /** Set to make the next write fail, as a full disk would. */
  fallarEscritura = false;

  async leerTodos(): Promise<LecturaDelAlmacen> {
    const registros: LecturaDelAlmacen['registros'] = [];
    let ilegibles = 0;
    for (const [id, t] of this.registros) {
      try {
        registros.push({ id, valor: JSON.parse(t) as unknown });
      } catch {
        ilegibles += 1;
      }
    }
    return { registros, ilegibles };
  }

  async leer(id: string): Promise<unknown> {
    const t = this.registros.get(id);
    return t === undefined ? undefined : (JSON.parse(t) as unknown);
  }

  async escribir(id: string, registro: object): Promise<void> {
    if (this.fallarEscritura) throw new Error('sin espacio');
    this.registros.set(id, JSON.stringify(registro));
  }

  async borrar(id: string): Promise<void> {
    this.registros.delete(id);
    this.fotos.delete(id);
  }

  async guardarFoto(id: string, ruta: string): Promise<string> {
    if (this.fallarEscritura) throw new Error('sin espacio');
    this.fotos.set(id, ruta);
    return id;
  }

  async rutaDeFoto(referencia: string): Promise<string> {
    const ruta = this.fotos.get(referencia);
    if (ruta === undefined) throw new Error('foto no encontrada');
    return ruta;
  }
}
