/**
 * The app's secure key-value storage: text entries that survive restarts and
 * that only the app can read. A write that fails rejects; it is never
 * reported as done.
 */
export interface AlmacenSeguro {
  /** The stored text, or undefined when there is none. */
  leer(clave: string): Promise<string | undefined>;
  escribir(clave: string, valor: string): Promise<void>;
  borrar(clave: string): Promise<void>;
}

/** An in-memory store for tests, which can be told to refuse writes or deletions. */
export class AlmacenEnMemoria implements AlmacenSeguro {
  readonly entradas = new Map<string, string>();
  fallarEscrituras = false;
  fallarBorrados = false;

  constructor(inicial: Record<string, string> = {}) {
    for (const [clave, valor] of Object.entries(inicial)) this.entradas.set(clave, valor);
  }

  async leer(clave: string): Promise<string | undefined> {
    return this.entradas.get(clave);
  }

  async escribir(clave: string, valor: string): Promise<void> {
    if (this.fallarEscrituras) throw new Error(`the store refused to write ${clave}`);
    this.entradas.set(clave, valor);
  }

  async borrar(clave: string): Promise<void> {
    if (this.fallarBorrados) throw new Error(`the store refused to delete ${clave}`);
    this.entradas.delete(clave);
  }
}
