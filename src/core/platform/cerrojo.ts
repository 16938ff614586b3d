/**
 * Runs `accion` as the only holder of the lock `nombre`. On the phone the app
 * is one process with one sender, so there is nobody to wait for.
 */
export async function conCerrojo<T>(nombre: string, accion: () => Promise<T>): Promise<T> {
  return accion();
}
