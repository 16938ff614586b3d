import type { AlmacenSeguro } from '../src/core/platform/almacenSeguro';

/** An in-memory secure store, which can be told to refuse writes or deletions. */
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
