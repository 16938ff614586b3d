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
