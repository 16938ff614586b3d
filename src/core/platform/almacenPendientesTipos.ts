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
