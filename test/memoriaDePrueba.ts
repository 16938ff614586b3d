import { AlmacenLecturasEnMemoria } from './almacenLecturasEnMemoria';
import { MemoriaDeLecturas } from '../src/data/memoriaDeLecturas';

/**
 * The app's memory of the backend's answers over an in-memory store, for
 * officer "101" until the test signs her out or another in (`entrar`).
 */
export function memoriaDePrueba() {
  const almacen = new AlmacenLecturasEnMemoria();
  let oficial: string | undefined = '101';
  const memoria = new MemoriaDeLecturas(almacen, () => oficial);
  return {
    almacen,
    memoria,
    /** Keeps `valor` under `clave` for officer "101", as arrived at `guardado` (ms). */
    guardar: (clave: string, valor: unknown, guardado: number) => almacen.escribir('101', clave, { valor, guardado }),
    /** What officer "101" has kept under `clave`, once the writes under way are done. */
    guardado: async (clave: string) => {
      await new Promise((listo) => setTimeout(listo, 0));
      return (await almacen.leer('101', clave))?.valor;
    },
    entrar: (otro: string | undefined) => {
      oficial = otro;
    },
  };
}
