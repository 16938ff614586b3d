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

/** Opens a database at version 1, its stores made by `crear` the first time; an open that fails may be tried again. */
export function abrirBase(nombre: string, crear: (base: IDBDatabase) => void): () => Promise<IDBDatabase> {
  let abierta: Promise<IDBDatabase> | undefined;
  return () => {
    abierta ??= new Promise<IDBDatabase>((listo, fallo) => {
      const peticion = indexedDB.open(nombre, 1);
      peticion.onupgradeneeded = () => crear(peticion.result);
      peticion.onsuccess = () => listo(peticion.result);
      peticion.onerror = () => fallo(peticion.error ?? new Error('IndexedDB'));
    }).catch((error: unknown) => {
      // A later call may find the database usable again.
      abierta = undefined;
      throw error;
    });
    return abierta;
  };
}
