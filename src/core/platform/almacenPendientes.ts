import { Directory, File, Paths } from 'expo-file-system';

import type { AlmacenPendientes, LecturaDelAlmacen } from './almacenPendientesTipos';

export type { AlmacenPendientes } from './almacenPendientesTipos';

const CARPETA = 'pendientes';
/** "<id>.<version>.json", the id being letters, digits and hyphens only. */
const NOMBRE_REGISTRO = /^([A-Za-z0-9-]+)\.(\d+)\.json$/;
const NOMBRE_TEMPORAL = /\.tmp$/;
const ID_VALIDO = /^[A-Za-z0-9-]+$/;
const EXTENSION = /\.(jpe?g|png|webp|heic|heif|gif|bmp)$/i;

function idSeguro(id: string): string {
  // The id becomes a file name: anything else could point outside the folder.
  if (!ID_VALIDO.test(id)) throw new Error('identificador de registro inválido');
  return id;
}

/**
 * The phone's store: a folder of the app's private documents (never the
 * gallery nor shared storage, and not the cache the system may empty), one
 * file per record and its photo beside it.
 *
 * A record is never rewritten in place. Each write goes to a temporary file
 * that is then renamed to the next version's name, a name that does not exist
 * yet: the rename is then a plain rename(2), atomic on the one file system.
 * (The module's move with "overwrite" deletes the target first, which a crash
 * at the wrong moment would turn into a lost record.) Only after the rename is
 * the older version deleted, so at every moment one whole version exists; a
 * reader takes the newest version that reads as JSON.
 */
class AlmacenEnArchivos implements AlmacenPendientes {
  private carpeta(): Directory {
    const carpeta = new Directory(Paths.document, CARPETA);
    if (!carpeta.exists) carpeta.create({ intermediates: true, idempotent: true });
    return carpeta;
  }

  /** Versions of each record, newest first. */
  private versiones(carpeta: Directory): Map<string, { version: number; archivo: File }[]> {
    const porId = new Map<string, { version: number; archivo: File }[]>();
    for (const entrada of carpeta.list()) {
      if (!(entrada instanceof File)) continue;
      const m = NOMBRE_REGISTRO.exec(entrada.name);
      if (!m) continue;
      const lista = porId.get(m[1]) ?? [];
      lista.push({ version: Number(m[2]), archivo: entrada });
      porId.set(m[1], lista);
    }
    for (const lista of porId.values()) lista.sort((a, b) => b.version - a.version);
    return porId;
  }

  async leerTodos(): Promise<LecturaDelAlmacen> {
    const carpeta = this.carpeta();
    const registros: LecturaDelAlmacen['registros'] = [];
    let ilegibles = 0;
    for (const entrada of carpeta.list()) {
      // A temporary file is a write that never reached its rename.
      if (entrada instanceof File && NOMBRE_TEMPORAL.test(entrada.name)) borrarSinFallar(entrada);
    }
    for (const [id, versiones] of this.versiones(carpeta)) {
      let leido = false;
      for (const { archivo } of versiones) {
        if (leido) {
          borrarSinFallar(archivo);
          continue;
        }
        try {
          registros.push({ id, valor: JSON.parse(await archivo.text()) as unknown });
          leido = true;
        } catch {
          // Unreadable (a power cut before the data reached the disk): the older version holds.
        }
      }
      if (!leido) ilegibles += 1;
    }
    return { registros, ilegibles };
  }

  async leer(id: string): Promise<unknown> {
    for (const { archivo } of this.versiones(this.carpeta()).get(idSeguro(id)) ?? []) {
      try {
        return JSON.parse(await archivo.text()) as unknown;
      } catch {
        // The older version holds.
      }
    }
    return undefined;
  }

  async escribir(id: string, registro: object): Promise<void> {
    const carpeta = this.carpeta();
    const seguro = idSeguro(id);
    const anteriores = this.versiones(carpeta).get(seguro) ?? [];
    const version = (anteriores[0]?.version ?? 0) + 1;
    const temporal = new File(carpeta, `${seguro}.${version}.json.tmp`);
    if (temporal.exists) temporal.delete();
    temporal.create();
    temporal.write(JSON.stringify(registro));
    temporal.rename(`${seguro}.${version}.json`);
    for (const { archivo } of anteriores) borrarSinFallar(archivo);
  }

  async borrar(id: string): Promise<void> {
    const carpeta = this.carpeta();
    const seguro = idSeguro(id);
    for (const entrada of carpeta.list()) {
      if (entrada instanceof File && entrada.name.startsWith(seguro + '.')) borrarSinFallar(entrada);
    }
  }

  async guardarFoto(id: string, ruta: string): Promise<string> {
    const carpeta = this.carpeta();
    const extension = EXTENSION.exec(ruta)?.[0].toLowerCase() ?? '.jpg';
    const nombre = `${idSeguro(id)}.foto${extension}`;
    const destino = new File(carpeta, nombre);
    if (destino.exists) destino.delete();
    // The picker's file lives in the cache, which the system may empty at any time.
    await new File(ruta).copy(destino);
    return nombre;
  }

  async rutaDeFoto(referencia: string): Promise<string> {
    const archivo = new File(this.carpeta(), referencia);
    if (!archivo.exists) throw new Error('foto no encontrada');
    return archivo.uri;
  }
}

function borrarSinFallar(archivo: File): void {
  try {
    archivo.delete();
  } catch {
    // Left over; the next read tries again.
  }
}

let almacen: AlmacenPendientes | undefined;

export function almacenPendientes(): AlmacenPendientes {
  almacen ??= new AlmacenEnArchivos();
  return almacen;
}
