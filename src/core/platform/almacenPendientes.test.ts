import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AlmacenPendientes } from './almacenPendientesTipos';

// expo-file-system over Node's disk, with the native module's semantics that
// the store relies on: rename refuses an existing name, copy is async.
jest.mock('expo-file-system', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const path = jest.requireActual<typeof import('node:path')>('node:path');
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
      return fs.readFileSync(this.ruta, 'utf8');
    }
    delete() {
      fs.unlinkSync(this.ruta);
    }
    rename(nombre: string) {
      const destino = path.join(path.dirname(this.ruta), nombre);
      if (fs.existsSync(destino)) throw new Error('FileAlreadyExistsException');
      fs.renameSync(this.ruta, destino);
      this.ruta = destino;
    }
    async copy(destino: File) {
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
  const raiz = { ruta: process.env.ZARVO_DOCUMENTOS_PRUEBA as string };
  return { File, Directory, Paths: { document: raiz } };
});

let raiz: string;
let almacen: AlmacenPendientes;
const carpeta = () => join(raiz, 'pendientes');

beforeEach(() => {
  raiz = mkdtempSync(join(tmpdir(), 'zarvo-documentos-'));
  process.env.ZARVO_DOCUMENTOS_PRUEBA = raiz;
  jest.isolateModules(() => {
    almacen = (jest.requireActual('./almacenPendientes') as typeof import('./almacenPendientes')).almacenPendientes();
  });
});
afterEach(() => rmSync(raiz, { recursive: true, force: true }));

describe("the phone store in the app's documents folder", () => {
  it('replaces a record whole, keeps only its newest version and deletes it with its photo', async () => {
    const picker = join(raiz, 'cache-foto.jpg');
    writeFileSync(picker, 'jpeg');
    const ref = await almacen.guardarFoto('a-1', picker);
    await almacen.escribir('a-1', { v: 1 });
    await almacen.escribir('a-1', { v: 2 });
    await almacen.escribir('b-2', { v: 9 });
    expect(readdirSync(carpeta()).sort()).toEqual(['a-1.2.json', 'a-1.foto.jpg', 'b-2.1.json']);
    expect((await almacen.leerTodos()).registros.sort((a, b) => a.id.localeCompare(b.id))).toEqual([
      { id: 'a-1', valor: { v: 2 } },
      { id: 'b-2', valor: { v: 9 } },
    ]);
    // The copy outlives the picker's cache.
    rmSync(picker);
    expect(existsSync((await almacen.rutaDeFoto(ref)).replace('file://', ''))).toBe(true);
    await almacen.borrar('a-1');
    expect(readdirSync(carpeta())).toEqual(['b-2.1.json']);
  });

  it('after a crash mid-write the older version holds: a temporary file or an unreadable newest one is never read', async () => {
    await almacen.escribir('a-1', { v: 1 });
    writeFileSync(join(carpeta(), 'a-1.2.json.tmp'), '{"v":');
    writeFileSync(join(carpeta(), 'a-1.3.json'), '');
    expect(await almacen.leerTodos()).toEqual({ registros: [{ id: 'a-1', valor: { v: 1 } }], ilegibles: 0 });
    expect(readdirSync(carpeta()).sort()).toEqual(['a-1.1.json', 'a-1.3.json']);
    await almacen.escribir('a-1', { v: 4 });
    expect(await almacen.leerTodos()).toEqual({ registros: [{ id: 'a-1', valor: { v: 4 } }], ilegibles: 0 });
  });

  it('refuses an id that could name a file outside its folder', async () => {
    await expect(almacen.escribir('../fuera', {})).rejects.toThrow('identificador de registro inválido');
  });
});
