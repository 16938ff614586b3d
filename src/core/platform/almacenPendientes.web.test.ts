import { almacenPendientes } from './almacenPendientes.web';

/** Just enough of IndexedDB for a read of every record. */
function indexedDbCon(guardados: unknown[]): IDBFactory {
  const exito = <T>(resultado: T) => {
    const peticion = { result: resultado } as { result: T; onsuccess?: () => void };
    setTimeout(() => peticion.onsuccess?.(), 0);
    return peticion;
  };
  const claves = guardados.map((_g, i) => `k${i}`);
  const base = {
    transaction: () => ({ objectStore: () => ({ getAll: () => exito(guardados), getAllKeys: () => exito(claves) }) }),
  };
  return { open: () => exito(base) } as unknown as IDBFactory;
}

describe('the browser store', () => {
  it('reads every readable record under its own key when some are corrupt, and counts those', async () => {
    (globalThis as { indexedDB?: IDBFactory }).indexedDB = indexedDbCon([
      JSON.stringify({ id: 'a' }),
      '{"id": "b", ',
      7,
      JSON.stringify({ id: 'c' }),
    ]);
    expect(await almacenPendientes().leerTodos()).toEqual({
      registros: [
        { id: 'k0', valor: { id: 'a' } },
        { id: 'k3', valor: { id: 'c' } },
      ],
      ilegibles: 2,
    });
  });
});
