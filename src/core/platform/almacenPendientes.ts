import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { AlmacenPendientes, LecturaDelAlmacen } from './almacenPendientesTipos';
import { borrarSinFallar, trasladarPendientesEnArchivos } from './pendientesEnArchivos';

export type { AlmacenPendientes } from './almacenPendientesTipos';

/** The photos' folder, and where records were kept before the database. */
const CARPETA = 'pendientes';
const BASE = 'pendientes.db';
const ID_VALIDO = /^[A-Za-z0-9-]+$/;
const EXTENSION = /\.(jpe?g|png|webp|heic|heif|gif|bmp)$/i;

// WAL with synchronous FULL syncs the log at every commit: a committed record
// survives a power cut, which expo-file-system's unsynced writes do not
// promise. synchronous is the connection's own setting, and some SQLite builds
// open a database already in WAL at NORMAL (a commit may roll back after a
// power cut), so it is set on the one connection the store keeps open, whatever
// the build's default. `trasladados` holds the ids already moved in from the
// folder format.
const ESQUEMA = `
PRAGMA journal_mode = WAL;
PRAGMA synchronous = FULL;
CREATE TABLE IF NOT EXISTS registros (id TEXT PRIMARY KEY NOT NULL, texto TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS trasladados (id TEXT PRIMARY KEY NOT NULL);
`;

function idSeguro(id: string): string {
  // The id also names the photo's file: anything else could point outside the folder.
  if (!ID_VALIDO.test(id)) throw new Error('identificador de registro inválido');
  return id;
}

function leerTexto(texto: unknown): { valor: unknown } | undefined {
  if (typeof texto !== 'string') return undefined;
  try {
    return { valor: JSON.parse(texto) as unknown };
  } catch {
    return undefined;
  }
}

/**
 * The phone's store: the records in one SQLite database in the app's private
 * files, a row per record holding its JSON; the photos as files in a folder
 * of the app's private documents (never the gallery nor shared storage, and
 * not the cache the system may empty). The sender stores a photo before the
 * record that names it; the store removes a photo only once its record is
 * gone, so no kept record names a photo already removed.
 *
 * Every change is one transaction: a single statement, which commits on its
 * own, or the move of an old record between BEGIN and COMMIT. The calls run
 * one after another in the order they were made: the native side runs each
 * on a worker thread and promises no order, the library's plain transaction
 * would take in any query issued meanwhile, and a photo still being copied
 * must not land after its record was deleted. (The exclusive transaction
 * would open a connection of its own, without this one's synchronous.)
 */
class AlmacenEnSqlite implements AlmacenPendientes {
  private base: Promise<{ base: SQLiteDatabase; dejados: number }> | undefined;
  private cola: Promise<unknown> = Promise.resolve();

  private carpeta(): Directory {
    const carpeta = new Directory(Paths.document, CARPETA);
    if (!carpeta.exists) carpeta.create({ intermediates: true, idempotent: true });
    return carpeta;
  }

  /** The database, opened once, with what the folder format still held moved in. */
  private abierta(): Promise<{ base: SQLiteDatabase; dejados: number }> {
    this.base ??= (async () => {
      const base = await openDatabaseAsync(BASE);
      try {
        await base.execAsync(ESQUEMA);
        return { base, dejados: await trasladarPendientesEnArchivos(base, this.carpeta()) };
      } catch (error) {
        await base.closeAsync().catch(() => undefined);
        throw error;
      }
    })().catch((error: unknown) => {
      // A later call may find the database usable again.
      this.base = undefined;
      throw error;
    });
    return this.base;
  }

  private enTurno<T>(paso: (base: SQLiteDatabase, dejados: number) => Promise<T>): Promise<T> {
    const turno = this.cola.then(() => this.abierta()).then(({ base, dejados }) => paso(base, dejados));
    this.cola = turno.catch(() => undefined);
    return turno;
  }

  enLaBase<T>(paso: (base: SQLiteDatabase) => Promise<T>): Promise<T> {
    return this.enTurno((base) => paso(base));
  }

  leerTodos(): Promise<LecturaDelAlmacen> {
    return this.enTurno(async (base, dejados) => {
      const filas = await base.getAllAsync<{ id: string; texto: unknown }>('SELECT id, texto FROM registros');
      const registros: LecturaDelAlmacen['registros'] = [];
      // Records still in files that could not be read this time are as unreadable as a bad row.
      let ilegibles = dejados;
      for (const { id, texto } of filas) {
        const leido = leerTexto(texto);
        if (leido) registros.push({ id, valor: leido.valor });
        else ilegibles += 1;
      }
      return { registros, ilegibles };
    });
  }

  async leer(id: string): Promise<unknown> {
    const seguro = idSeguro(id);
    return this.enTurno(async (base) => {
      const fila = await base.getFirstAsync<{ texto: unknown }>('SELECT texto FROM registros WHERE id = ?', [seguro]);
      return fila ? leerTexto(fila.texto)?.valor : undefined;
    });
  }

  async escribir(id: string, registro: object): Promise<void> {
    const seguro = idSeguro(id);
    const texto = JSON.stringify(registro);
    await this.enTurno((base) =>
      base.runAsync('INSERT OR REPLACE INTO registros (id, texto) VALUES (?, ?)', [seguro, texto]),
    );
  }

  async borrar(id: string): Promise<void> {
    const seguro = idSeguro(id);
    await this.enTurno(async (base) => {
      await base.runAsync('DELETE FROM registros WHERE id = ?', [seguro]);
      // Its photo, and any file the folder format left of it.
      for (const entrada of this.carpeta().list()) {
        if (entrada instanceof File && entrada.name.startsWith(seguro + '.')) borrarSinFallar(entrada);
      }
    });
  }

  async guardarFoto(id: string, ruta: string): Promise<string> {
    const seguro = idSeguro(id);
    return this.enTurno(async () => {
      const extension = EXTENSION.exec(ruta)?.[0].toLowerCase() ?? '.jpg';
      const nombre = `${seguro}.foto${extension}`;
      const destino = new File(this.carpeta(), nombre);
      if (destino.exists) destino.delete();
      // The picker's file lives in the cache, which the system may empty at any time.
      await new File(ruta).copy(destino);
      return nombre;
    });
  }

  rutaDeFoto(referencia: string): Promise<string> {
    return this.enTurno(async () => {
      const archivo = new File(this.carpeta(), referencia);
      if (!archivo.exists) throw new Error('foto no encontrada');
      return archivo.uri;
    });
  }
}

let almacen: AlmacenEnSqlite | undefined;

export function almacenPendientes(): AlmacenPendientes {
  almacen ??= new AlmacenEnSqlite();
  return almacen;
}

/**
 * Runs `paso` on the kept expenses' one connection, in its queue: what else
 * the phone keeps lives in the same database, and never writes beside it.
 */
export function enLaBaseDelTelefono<T>(paso: (base: SQLiteDatabase) => Promise<T>): Promise<T> {
  almacen ??= new AlmacenEnSqlite();
  return almacen.enLaBase(paso);
}
