import fs from 'node:fs';
import path from 'node:path';

/** Where a test steps into the file system's work. */
export interface GanchosDeArchivos {
  /** Awaited before a copy lands: a slow copy, as a large photo is. */
  antesDeCopiar?: () => Promise<void>;
  /** Called before a read; throwing fails it, as a read error of the storage would. */
  antesDeLeer?: (nombre: string) => void;
  /** Called before a delete; throwing refuses it, as a file that cannot be removed. */
  antesDeBorrar?: (nombre: string) => void;
}

/**
 * expo-file-system's File and Directory over Node's disk, under `raiz` as the
 * app's documents folder, with the native module's semantics that the app
 * relies on: rename refuses an existing name, delete of a missing file fails,
 * copy is async.
 */
export function expoFileSystemEnNode(raiz: string) {
  const ganchos: GanchosDeArchivos = {};
  const unir = (partes: unknown[]) =>
    path.join(
      ...partes.map((p) => (typeof p === 'string' ? p.replace(/^file:\/\//, '') : (p as { ruta: string }).ruta)),
    );

  class File {
    ruta: string;
    constructor(...partes: unknown[]) {
      this.ruta = unir(partes);
    }
    get name() {
      return path.basename(this.ruta);
    }
    get uri() {
      return 'file://' + this.ruta;
    }
    get exists() {
      return fs.existsSync(this.ruta);
    }
    create() {
      fs.writeFileSync(this.ruta, '', { flag: 'wx' });
    }
    write(texto: string) {
      fs.writeFileSync(this.ruta, texto);
    }
    async text() {
      ganchos.antesDeLeer?.(this.name);
      return fs.readFileSync(this.ruta, 'utf8');
    }
    delete() {
      ganchos.antesDeBorrar?.(this.name);
      fs.unlinkSync(this.ruta);
    }
    rename(nombre: string) {
      const destino = path.join(path.dirname(this.ruta), nombre);
      if (fs.existsSync(destino)) throw new Error('FileAlreadyExistsException');
      fs.renameSync(this.ruta, destino);
      this.ruta = destino;
    }
    async copy(destino: File) {
      await ganchos.antesDeCopiar?.();
      fs.copyFileSync(this.ruta, destino.ruta);
    }
  }

  class Directory {
    ruta: string;
    constructor(...partes: unknown[]) {
      this.ruta = unir(partes);
    }
    get exists() {
      return fs.existsSync(this.ruta);
    }
    create() {
      fs.mkdirSync(this.ruta, { recursive: true });
    }
    list() {
      return fs.readdirSync(this.ruta).map((n) => new File(this.ruta, n));
    }
  }

  return { File, Directory, Paths: { document: { ruta: raiz } }, ganchos };
}

export type ExpoFileSystemEnNode = ReturnType<typeof expoFileSystemEnNode>;
