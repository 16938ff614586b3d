/*
 * Keeps the last answer of each read in IndexedDB, behind the same interface as the phone's store.
 * Each call gets the database from `abrir` and works in one transaction; values are kept as JSON
 * text, so `lecturaDe` judges a row by the same rules as on the phone.
 */
import { type AlmacenLecturas, type LecturaGuardada, lecturaDe } from './almacenLecturasTipos';
import { abrirBase, esperar, terminada } from './indexado';

export type { AlmacenLecturas } from './almacenLecturasTipos';

const BASE = 'zarvo-lecturas';
const LECTURAS = 'lecturas';
const POR_OFICIAL = 'porOficial';

interface Fila {
  oficial: string;
  clave: string;
  texto: string;
  guardado: number;
}

/** The browser's kept reads: one IndexedDB store keyed by officer and read, with an index by officer. */
class LecturasIndexadas implements AlmacenLecturas {
  private readonly abrir = abrirBase(BASE, (base) => {
    // createObjectStore throws when the store already exists, hence the test.
    if (!base.objectStoreNames.contains(LECTURAS)) {
      const almacen = base.createObjectStore(LECTURAS, { keyPath: ['oficial', 'clave'] });
      almacen.createIndex(POR_OFICIAL, 'oficial');
    }
  });

  async leer(oficial: string, clave: string): Promise<LecturaGuardada | undefined> {
    const base = await this.abrir();
    // The key is an array in the order of `keyPath`, officer first; reversed, it would not match.
    const fila = (await esperar(base.transaction(LECTURAS, 'readonly').objectStore(LECTURAS).get([oficial, clave]))) as
      Partial<Fila> | undefined;
    return fila ? lecturaDe(fila.texto, fila.guardado) : undefined;
  }

  async escribir(oficial: string, clave: string, lectura: LecturaGuardada): Promise<void> {
    const base = await this.abrir();
    const tx = base.transaction(LECTURAS, 'readwrite');
    const fila: Fila = { oficial, clave, texto: JSON.stringify(lectura.valor), guardado: lectura.guardado };
    // `put` replaces a row with the same officer and read, where `add` would fail.
    tx.objectStore(LECTURAS).put(fila);
    await terminada(tx);
  }

  async borrarDe(oficial: string): Promise<void> {
    const base = await this.abrir();
    const tx = base.transaction(LECTURAS, 'readwrite');
    const almacen = tx.objectStore(LECTURAS);
    const claves = await esperar(almacen.index(POR_OFICIAL).getAllKeys(oficial));
    // The index gives the rows' primary keys, which is what `delete` takes. Nothing unrelated may
    // be awaited before these deletes, as an IndexedDB transaction commits itself once no request
    // is pending.
    for (const k of claves) almacen.delete(k);
    await terminada(tx);
  }
}

let almacen: AlmacenLecturas | undefined;

export function almacenLecturas(): AlmacenLecturas {
  almacen ??= new LecturasIndexadas();
  return almacen;
}
