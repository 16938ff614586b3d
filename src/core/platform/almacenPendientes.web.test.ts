import { almacenPendientes } from './almacenPendientes.web';
import type { AlmacenPendientes } from './almacenPendientesTipos';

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

/** Just enough of IndexedDB for writes: each transaction completes, and says how it was opened. */
function indexedDbQueAnota(abiertas: unknown[][]): IDBFactory {
  const base = {
    transaction: (...argumentos: unknown[]) => {
      abiertas.push(argumentos);
      const tx = { objectStore: () => ({ put: () => undefined, delete: () => undefined }) } as {
        oncomplete?: () => void;
      };
      setTimeout(() => tx.oncomplete?.(), 0);
      return tx;
    },
  };
  const peticion = { result: base } as { result: typeof base; onsuccess?: () => void };
  setTimeout(() => peticion.onsuccess?.(), 0);
  return { open: () => peticion } as unknown as IDBFactory;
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

  it('asks every write for strict durability', async () => {
    const abiertas: unknown[][] = [];
    (globalThis as { indexedDB?: IDBFactory }).indexedDB = indexedDbQueAnota(abiertas);
    // A store of its own, that opens the database anew.
    let tienda: AlmacenPendientes | undefined;
    jest.isolateModules(() => {
      tienda = (
        jest.requireActual('./almacenPendientes.web') as typeof import('./almacenPendientes.web')
      ).almacenPendientes();
    });
    if (!tienda) throw new Error('sin almacén');
    await tienda.escribir('a', { v: 1 });
    await tienda.guardarFoto('a', 'data:image/jpeg;base64,/9j/');
    await tienda.borrar('a');
    expect(abiertas).toEqual([
      ['registros', 'readwrite', { durability: 'strict' }],
      ['fotos', 'readwrite', { durability: 'strict' }],
      [['registros', 'fotos'], 'readwrite', { durability: 'strict' }],
    ]);
  });
});
