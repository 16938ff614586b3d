/**
 * Runs `accion` as the only holder of the lock `nombre`, across the tabs of
 * the web preview: they share one IndexedDB, and two senders working the
 * same kept expenses would send one twice. The browser lets the lock go
 * when the action ends, fails, or its tab closes. Without the Web Locks API
 * (an older browser, a page on plain http away from localhost) the action
 * runs at once, as it did before.
 */
export async function conCerrojo<T>(nombre: string, accion: () => Promise<T>): Promise<T> {
  const cerrojos = typeof navigator === 'undefined' ? undefined : (navigator as { locks?: LockManager }).locks;
  if (!cerrojos) return accion();
  let concedido = false;
  try {
    return await cerrojos.request(nombre, { mode: 'exclusive' }, () => {
      concedido = true;
      return accion();
    });
  } catch (error) {
    if (concedido) throw error;
    // The browser refused the lock itself (a page whose origin may hold
    // none): the action must still run, or this tab would never send.
    return accion();
  }
}
