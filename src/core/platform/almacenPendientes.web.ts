import type { AlmacenPendientes, LecturaDelAlmacen } from './almacenPendientesTipos';
import { abrirBase, esperar, terminada } from './indexado';

export type { AlmacenPendientes } from './almacenPendientesTipos';

const BASE = 'zarvo-pendientes';
const REGISTROS = 'registros';
const FOTOS = 'fotos';
// A write counts as done only once the browser has flushed it to the disk: by
// default a browser may report it done while it is still in the system's
// buffers, which a power cut empties.
const DURADERA: IDBTransactionOptions = { durability: 'strict' };

function leerRegistro(t: unknown): unknown {
  if (typeof t !== 'string') return undefined;
  try {
    return JSON.parse(t) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The browser's store: IndexedDB, whose transactions keep a record whole.
 * Records and photos (as Blobs: the picker's blob: URIs die with the page)
 * live in two stores of one database; a write counts as done only once its
 * transaction completed.
 */
class AlmacenIndexado implements AlmacenPendientes {
  private readonly abrir = abrirBase(BASE, (base) => {
    if (!base.objectStoreNames.contains(REGISTROS)) base.createObjectStore(REGISTROS);
    if (!base.objectStoreNames.contains(FOTOS)) base.createObjectStore(FOTOS);
  });

  async leerTodos(): Promise<LecturaDelAlmacen> {
    const base = await this.abrir();
    const tx = base.transaction(REGISTROS, 'readonly');
    const almacen = tx.objectStore(REGISTROS);
    const [claves, todos] = await Promise.all([esperar(almacen.getAllKeys()), esperar(almacen.getAll())]);
    const registros: LecturaDelAlmacen['registros'] = [];
    let ilegibles = 0;
    // One unreadable record must not hide the others; it stays, and is counted.
    todos.forEach((t, i) => {
      const valor = leerRegistro(t);
      if (valor === undefined) ilegibles += 1;
      else registros.push({ id: String(claves[i]), valor });
    });
    return { registros, ilegibles };
  }

  async leer(id: string): Promise<unknown> {
    const base = await this.abrir();
    const tx = base.transaction(REGISTROS, 'readonly');
    return leerRegistro(await esperar(tx.objectStore(REGISTROS).get(id)));
  }

  async escribir(id: string, registro: object): Promise<void> {
    const base = await this.abrir();
    const tx = base.transaction(REGISTROS, 'readwrite', DURADERA);
    tx.objectStore(REGISTROS).put(JSON.stringify(registro), id);
    await terminada(tx);
  }

  async borrar(id: string): Promise<void> {
    const base = await this.abrir();
    const tx = base.transaction([REGISTROS, FOTOS], 'readwrite', DURADERA);
    tx.objectStore(REGISTROS).delete(id);
    tx.objectStore(FOTOS).delete(id);
    await terminada(tx);
  }

  async guardarFoto(id: string, ruta: string): Promise<string> {
    const respuesta = await fetch(ruta);
    if (!respuesta.ok) throw new Error(`HTTP ${respuesta.status}`);
    const datos = await respuesta.blob();
    const base = await this.abrir();
    const tx = base.transaction(FOTOS, 'readwrite', DURADERA);
    tx.objectStore(FOTOS).put(datos, id);
    await terminada(tx);
    return id;
  }

  async rutaDeFoto(referencia: string): Promise<string> {
    const base = await this.abrir();
    const tx = base.transaction(FOTOS, 'readonly');
    const datos: unknown = await esperar(tx.objectStore(FOTOS).get(referencia));
    if (!(datos instanceof Blob)) throw new Error('foto no encontrada');
    return URL.createObjectURL(datos);
  }
}

let almacen: AlmacenPendientes | undefined;

export function almacenPendientes(): AlmacenPendientes {
  almacen ??= new AlmacenIndexado();
  return almacen;
}
