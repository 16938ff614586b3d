/** A request of IndexedDB as a promise: its result, or its error. */
export function esperar<T>(peticion: IDBRequest<T>): Promise<T> {
  return new Promise((listo, fallo) => {
    peticion.onsuccess = () => listo(peticion.result);
    peticion.onerror = () => fallo(peticion.error ?? new Error('IndexedDB'));
  });
}

/** Settles once the transaction is written (or refused): only then is a write done. */
export function terminada(tx: IDBTransaction): Promise<void> {
  return new Promise((listo, fallo) => {
    tx.oncomplete = () => listo();
    tx.onerror = () => fallo(tx.error ?? new Error('IndexedDB'));
    tx.onabort = () => fallo(tx.error ?? new Error('IndexedDB'));
  });
}
