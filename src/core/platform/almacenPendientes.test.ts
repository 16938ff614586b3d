import Database from 'better-sqlite3';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoFileSystemEnNode } from '../../../test/node/expoFileSystemEnNode';
import type { ExpoSqliteEnNode } from '../../../test/node/expoSqliteEnNode';
import type { AlmacenPendientes } from './almacenPendientesTipos';

// The app's documents folder and its SQLite folder (Android's filesDir and
// filesDir/SQLite) on Node's disk; the SQL runs in better-sqlite3.
jest.mock('expo-file-system', () =>
  jest
    .requireActual<typeof import('../../../test/node/expoFileSystemEnNode')>('../../../test/node/expoFileSystemEnNode')
    .expoFileSystemEnNode(process.env.ZARVO_DOCUMENTOS_PRUEBA as string),
);
jest.mock('expo-sqlite', () =>
  jest
    .requireActual<typeof import('../../../test/node/expoSqliteEnNode')>('../../../test/node/expoSqliteEnNode')
    .expoSqliteEnNode(jest.requireActual('better-sqlite3'), `${process.env.ZARVO_DOCUMENTOS_PRUEBA}/SQLite`),
);

/** One run of the app: its store, over the disk the runs before it left. */
interface Proceso {
  almacen: AlmacenPendientes;
  sqlite: ExpoSqliteEnNode;
  archivos: ExpoFileSystemEnNode;
}

let raiz: string;
let procesos: Proceso[];
const carpeta = () => join(raiz, 'pendientes');
const base = () => join(raiz, 'SQLite', 'pendientes.db');

function arrancar(): Proceso {
  let proceso: Proceso | undefined;
  jest.isolateModules(() => {
    proceso = {
      almacen: (jest.requireActual('./almacenPendientes') as typeof import('./almacenPendientes')).almacenPendientes(),
      sqlite: jest.requireMock('expo-sqlite'),
      archivos: jest.requireMock('expo-file-system'),
    };
  });
  procesos.push(proceso as Proceso);
  return proceso as Proceso;
}

function cerrarTodo() {
  for (const { sqlite } of procesos) for (const c of sqlite.conexiones) if (c.open) c.close();
  procesos = [];
}

/** The folder as the app kept records before the database: `{ 'a-1.2.json': '{"v":2}' }`. */
function enCarpeta(archivos: Record<string, string>) {
  mkdirSync(carpeta(), { recursive: true });
  for (const [nombre, texto] of Object.entries(archivos)) writeFileSync(join(carpeta(), nombre), texto);
}

/** Runs `sql` on the database file from outside the app, as a corrupted disk or an inspection would. */
function enLaBase<T>(paso: (db: Database.Database) => T): T {
  const db = new Database(base());
  try {
    return paso(db);
  } finally {
    db.close();
  }
}

const ordenados = async (almacen: AlmacenPendientes) => {
  const { registros, ilegibles } = await almacen.leerTodos();
  return { registros: registros.sort((a, b) => a.id.localeCompare(b.id)), ilegibles };
};

beforeEach(() => {
  raiz = mkdtempSync(join(tmpdir(), 'zarvo-documentos-'));
  process.env.ZARVO_DOCUMENTOS_PRUEBA = raiz;
  procesos = [];
});
afterEach(() => {
  cerrarTodo();
  rmSync(raiz, { recursive: true, force: true });
});

describe('the phone store in SQLite', () => {
  it('replaces a record whole, reads one alone, and deletes it with its photo; what is kept outlives the app', async () => {
    const { almacen } = arrancar();
    const picker = join(raiz, 'cache-foto.jpg');
    writeFileSync(picker, 'jpeg');
    const ref = await almacen.guardarFoto('a-1', picker);
    await almacen.escribir('a-1', { v: 1, nota: 'primera' });
    await almacen.escribir('a-1', { v: 2 });
    await almacen.escribir('b-2', { v: 9 });
    expect(await almacen.leer('a-1')).toEqual({ v: 2 });
    expect(await almacen.leer('c-3')).toBeUndefined();
    // Records are rows; only the photo is a file.
    expect(readdirSync(carpeta())).toEqual(['a-1.foto.jpg']);
    // The copy outlives the picker's cache.
    rmSync(picker);
    expect(existsSync((await almacen.rutaDeFoto(ref)).replace('file://', ''))).toBe(true);

    expect(await ordenados(arrancar().almacen)).toEqual({
      registros: [
        { id: 'a-1', valor: { v: 2 } },
        { id: 'b-2', valor: { v: 9 } },
      ],
      ilegibles: 0,
    });
    await almacen.borrar('a-1');
    expect(await almacen.leer('a-1')).toBeUndefined();
    expect(readdirSync(carpeta())).toEqual([]);
    await expect(almacen.rutaDeFoto(ref)).rejects.toThrow('foto no encontrada');
    expect(await ordenados(arrancar().almacen)).toEqual({ registros: [{ id: 'b-2', valor: { v: 9 } }], ilegibles: 0 });
  });

  it('counts a row that is not JSON and keeps it, while the others read', async () => {
    const { almacen } = arrancar();
    await almacen.escribir('a-1', { v: 1 });
    enLaBase((db) =>
      db.prepare('INSERT INTO registros (id, texto) VALUES (?, ?), (?, ?)').run('x-1', '{"v":', 'x-2', ''),
    );
    expect(await almacen.leerTodos()).toEqual({ registros: [{ id: 'a-1', valor: { v: 1 } }], ilegibles: 2 });
    expect(await almacen.leer('x-1')).toBeUndefined();
    await almacen.escribir('b-2', { v: 2 });
    await almacen.borrar('a-1');
    expect(await arrancar().almacen.leerTodos()).toEqual({ registros: [{ id: 'b-2', valor: { v: 2 } }], ilegibles: 2 });
    expect(enLaBase((db) => db.prepare('SELECT id FROM registros ORDER BY id').pluck().all())).toEqual([
      'b-2',
      'x-1',
      'x-2',
    ]);
  });

  it('opens one connection, in WAL with synchronous FULL, and writes through it', async () => {
    await arrancar().almacen.escribir('a-1', { v: 1 });
    // A second start finds the database already in WAL, which some SQLite builds (this one) open at NORMAL.
    const { almacen, sqlite } = arrancar();
    await Promise.all([almacen.leerTodos(), almacen.escribir('a-1', { v: 2 }), almacen.leer('a-1')]);
    await almacen.escribir('a-1', { v: 3 });
    expect(sqlite.conexiones).toHaveLength(1);
    const [conexion] = sqlite.conexiones;
    expect(conexion.pragma('journal_mode', { simple: true })).toBe('wal');
    // 2 is FULL; the setting belongs to the connection, so it is read back from the app's own.
    expect(conexion.pragma('synchronous', { simple: true })).toBe(2);
  });

  it.each([
    ['a path out of the folder', '../fuera'],
    ['a path into a subfolder', 'a/b'],
    ['SQL', "a'); DROP TABLE registros; --"],
    ['a name with a dot', 'a.foto'],
    ['nothing', ''],
  ])('refuses an id that is %s, in every call that takes one', async (_caso, id) => {
    const { almacen } = arrancar();
    await almacen.escribir('a-1', { v: 1 });
    const picker = join(raiz, 'cache-foto.jpg');
    writeFileSync(picker, 'jpeg');
    for (const llamada of [
      () => almacen.escribir(id, {}),
      () => almacen.leer(id),
      () => almacen.borrar(id),
      () => almacen.guardarFoto(id, picker),
    ]) {
      await expect(llamada()).rejects.toThrow('identificador de registro inválido');
    }
    expect(await almacen.leerTodos()).toEqual({ registros: [{ id: 'a-1', valor: { v: 1 } }], ilegibles: 0 });
    expect(readdirSync(raiz).sort()).toEqual(['SQLite', 'cache-foto.jpg', 'pendientes']);
    expect(readdirSync(carpeta())).toEqual([]);
  });

  it('lets a photo still being copied land before the record it belongs to is deleted', async () => {
    const { almacen, archivos } = arrancar();
    let soltar: () => void = () => undefined;
    const copiada = new Promise<void>((listo) => (soltar = listo));
    archivos.ganchos.antesDeCopiar = () => copiada;
    const picker = join(raiz, 'cache-foto.jpg');
    writeFileSync(picker, 'jpeg');
    await almacen.escribir('a-1', { v: 1 });
    const foto = almacen.guardarFoto('a-1', picker);
    const borrado = almacen.borrar('a-1');
    // Time enough for the delete to run, were it not waiting for the copy.
    for (let i = 0; i < 5; i++) await new Promise((listo) => setImmediate(listo));
    soltar();
    await Promise.all([foto, borrado]);
    expect(readdirSync(carpeta())).toEqual([]);
    expect(await almacen.leerTodos()).toEqual({ registros: [], ilegibles: 0 });
  });
});

describe('records kept in files before the database', () => {
  // a-1: its newest version empty after a power cut; b-2: a rename that landed, its older version not yet
  // deleted; c-3: no version reads.
  const antiguos = {
    'a-1.1.json': '{"v":1}',
    'a-1.2.json': '',
    'a-1.foto.jpg': 'jpeg',
    'b-2.2.json': '{"v":2}',
    'b-2.3.json': '{"v":3}',
    'c-3.1.json': '{"v":',
    'b-2.4.json.tmp': '{"v":4',
  };
  const movidos = {
    registros: [
      { id: 'a-1', valor: { v: 1 } },
      { id: 'b-2', valor: { v: 3 } },
    ],
    ilegibles: 1,
  };

  it('are moved in on first use, the newest readable version of each, and the photos stay as they were', async () => {
    enCarpeta(antiguos);
    const { almacen } = arrancar();
    // Two first calls at once move once.
    const [todos, uno] = await Promise.all([ordenados(almacen), almacen.leer('a-1')]);
    expect(todos).toEqual(movidos);
    expect(uno).toEqual({ v: 1 });
    expect(readdirSync(carpeta())).toEqual(['a-1.foto.jpg']);
    expect(await almacen.rutaDeFoto('a-1.foto.jpg')).toBe('file://' + join(carpeta(), 'a-1.foto.jpg'));
    // The unreadable one is kept as it was, in a row of its own.
    expect(enLaBase((db) => db.prepare("SELECT texto FROM registros WHERE id = 'c-3'").pluck().get())).toBe('{"v":');
    expect(await ordenados(arrancar().almacen)).toEqual(movidos);
  });

  it('never overwrite a row the database already holds', async () => {
    await arrancar().almacen.escribir('b-2', { v: 7 });
    enCarpeta(antiguos);
    expect(await ordenados(arrancar().almacen)).toEqual({
      registros: [
        { id: 'a-1', valor: { v: 1 } },
        { id: 'b-2', valor: { v: 7 } },
      ],
      ilegibles: 1,
    });
    expect(readdirSync(carpeta())).toEqual(['a-1.foto.jpg']);
  });

  it('stay in their files while one cannot be read, counted as unreadable, and move on a later start', async () => {
    enCarpeta({ 'a-1.1.json': '{"v":1}', 'a-1.2.json': '{"v":2}' });
    const primero = arrancar();
    primero.archivos.ganchos.antesDeLeer = (nombre) => {
      if (nombre === 'a-1.2.json') throw new Error('EIO');
    };
    // The older version must not stand in for a newer one that may be whole.
    expect(await primero.almacen.leerTodos()).toEqual({ registros: [], ilegibles: 1 });
    expect(readdirSync(carpeta()).sort()).toEqual(['a-1.1.json', 'a-1.2.json']);
    expect(await arrancar().almacen.leerTodos()).toEqual({ registros: [{ id: 'a-1', valor: { v: 2 } }], ilegibles: 0 });
    expect(readdirSync(carpeta())).toEqual([]);
  });

  it('lose and duplicate nothing when the app dies at any point of the move', async () => {
    let puntos = 0;
    for (let n = 1; ; n++) {
      cerrarTodo();
      rmSync(raiz, { recursive: true, force: true });
      mkdirSync(raiz);
      enCarpeta(antiguos);
      const primero = arrancar();
      primero.sqlite.morirTras(n);
      const murio = await Promise.race([
        primero.almacen.leerTodos().then(() => false),
        primero.sqlite.muerte.then(() => true),
      ]);
      if (!murio) break;
      puntos += 1;
      const siguiente = arrancar().almacen;
      expect({ n, ...(await ordenados(siguiente)) }).toEqual({ n, ...movidos });
      expect(readdirSync(carpeta())).toEqual(['a-1.foto.jpg']);
    }
    // Open, schema, list of moved ids, and BEGIN, two inserts and COMMIT for each of three records.
    expect(puntos).toBeGreaterThanOrEqual(15);
  });

  it.each([
    ['rewritten', (a: AlmacenPendientes) => a.escribir('a-1', { v: 5 }), [{ id: 'a-1', valor: { v: 5 } }]],
    ['sent and deleted', (a: AlmacenPendientes) => a.borrar('a-1'), []],
  ])(
    'do not come back from a file that could not be removed once moved, after the record was %s',
    async (_caso, despues, esperados) => {
      enCarpeta({ 'a-1.1.json': '{"v":1}' });
      const primero = arrancar();
      primero.archivos.ganchos.antesDeBorrar = (nombre) => {
        if (nombre === 'a-1.1.json') throw new Error('EACCES');
      };
      expect(await primero.almacen.leerTodos()).toEqual({ registros: [{ id: 'a-1', valor: { v: 1 } }], ilegibles: 0 });
      await despues(primero.almacen);
      expect(readdirSync(carpeta())).toEqual(['a-1.1.json']);

      expect(await arrancar().almacen.leerTodos()).toEqual({ registros: esperados, ilegibles: 0 });
      expect(readdirSync(carpeta())).toEqual([]);
    },
  );
});
