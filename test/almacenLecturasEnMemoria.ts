import type { AlmacenLecturas, LecturaGuardada } from '../src/core/platform/almacenLecturasTipos';

/** The store of kept reads in memory, for tests: each read kept as its JSON text, as the phone keeps it. */
export class AlmacenLecturasEnMemoria implements AlmacenLecturas {
  readonly filas = new Map<string, string>();

  private static llave(oficial: string, clave: string): string {
    return JSON.stringify([oficial, clave]);
  }

  async leer(oficial: string, clave: string): Promise<LecturaGuardada | undefined> {
    const t = this.filas.get(AlmacenLecturasEnMemoria.llave(oficial, clave));
    return t === undefined ? undefined : (JSON.parse(t) as LecturaGuardada);
  }

  async escribir(oficial: string, clave: string, lectura: LecturaGuardada): Promise<void> {
    this.filas.set(AlmacenLecturasEnMemoria.llave(oficial, clave), JSON.stringify(lectura));
  }

  async borrarDe(oficial: string): Promise<void> {
    for (const k of [...this.filas.keys()]) if ((JSON.parse(k) as string[])[0] === oficial) this.filas.delete(k);
  }
}
