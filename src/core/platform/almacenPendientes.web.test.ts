import { almacenPendientes } from './almacenPendientes.web';

/** Just enough of IndexedDB for a read of every record. */
function indexedDbCon(guardados: unknown[]): IDBFactory {
  const exito = <T>(resultado: T) => {
    const peticion = { result: resultado } as { result: T; onsuccess?: () => void };
    setTimeout(() => peticion.onsuccess?.(), 0);
    return peticion;
  };
  const base = { transaction: () => ({ objectStore: () => ({ getAll: () => exito(guardados) }) }) };
  return { open: () => exito(base) } as unknown as IDBFactory;
}

describe('the browser store', () => {
  it('reads every readable record when one of them is corrupt', async () => {
    (globalThis as { indexedDB?: IDBFactory }).indexedDB = indexedDbCon([
      JSON.stringify({ id: 'a' }),
      '{"id": "b", ',
      7,
      JSON.stringify({ id: 'c' }),
    ]);
    expect(await almacenPendientes().leerTodos()).toEqual([{ id: 'a' }, { id: 'c' }]);
  });
});
