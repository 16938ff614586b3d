/*
 * Runs the phone's store of kept reads on a real SQL engine in a temporary folder, beside the
 * store of kept expenses that shares its database. `arrancar` loads the modules afresh over the
 * same disk to stand for a new start of the app, so what a second run reads must come from the
 * database file. The folder is made and named in the environment before each test; afterwards the
 * open connections are closed and the folder is removed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoSqliteEnNode } from '../../../test/node/expoSqliteEnNode';
import type { AlmacenLecturas } from './almacenLecturasTipos';
import type { AlmacenPendientes } from './almacenPendientesTipos';

// Android's SQLite folder on Node's disk; the SQL runs in better-sqlite3.
jest.mock('expo-file-system', () =>
  jest
    .requireActual<typeof import('../../../test/node/expoFileSystemEnNode')>('../../../test/node/expoFileSystemEnNode')
    .expoFileSystemEnNode(process.env.ZARVO_DOCUMENTOS_PRUEBA as string),
);
// Jest hoists this call above the rest of the file, so the factory takes the folder from the
// environment rather than from `raiz`.
jest.mock('expo-sqlite', () =>
  jest
    .requireActual<typeof import('../../../test/node/expoSqliteEnNode')>('../../../test/node/expoSqliteEnNode')
    .expoSqliteEnNode(jest.requireActual('better-sqlite3'), `${process.env.ZARVO_DOCUMENTOS_PRUEBA}/SQLite`),
);

interface Proceso {
  lecturas: AlmacenLecturas;
  pendientes: AlmacenPendientes;
  sqlite: ExpoSqliteEnNode;
}

let raiz: string;
let procesos: Proceso[] = [];

/** One run of the app over the disk the runs before it left. */
function arrancar(): Proceso {
  let p: Proceso | undefined;
  // The stores are kept in module variables, so without a registry of its own the second run would
  // get the first run's objects. Requiring all three in one callback makes both stores use the
  // very `expo-sqlite` whose connections are counted.
  jest.isolateModules(() => {
    p = {
      lecturas: (jest.requireActual('./almacenLecturas') as typeof import('./almacenLecturas')).almacenLecturas(),
      pendientes: (
        jest.requireActual('./almacenPendientes') as typeof import('./almacenPendientes')
      ).almacenPendientes(),
      sqlite: jest.requireMock('expo-sqlite'),
    };
  });
  procesos.push(p as Proceso);
  return p as Proceso;
}

beforeEach(() => {
  raiz = mkdtempSync(join(tmpdir(), 'zarvo-lecturas-'));
  process.env.ZARVO_DOCUMENTOS_PRUEBA = raiz;
});
afterEach(() => {
  for (const { sqlite } of procesos) for (const c of sqlite.conexiones) if (c.open) c.close();
  procesos = [];
  rmSync(raiz, { recursive: true, force: true });
});

it('keeps each officer’s reads apart in the kept expenses’ database, replaced whole, outliving the app', async () => {
  const uno = arrancar();
  await uno.lecturas.escribir('101', 'viaticos', { valor: [{ idviatico: 1203 }], guardado: 1000 });
  // Same officer and read as the line above, so this takes that row's place: 1204 at 2000 remains.
  // Officer 102 has a separate row under the same name.
  await uno.lecturas.escribir('101', 'viaticos', { valor: [{ idviatico: 1204 }], guardado: 2000 });
  await uno.lecturas.escribir('102', 'viaticos', { valor: ['de Jorge'], guardado: 1500 });
  // A name of a read that looks like SQL is only a name.
  await uno.lecturas.escribir('101', "x'); DROP TABLE lecturas; --", { valor: 1, guardado: 1 });
  await uno.pendientes.escribir('a-1', { v: 1 });
  // One connection for both: the kept expenses are never written beside another.
  expect(uno.sqlite.conexiones.filter((c) => c.open)).toHaveLength(1);

  // The first run's connection is still open here; its finished writes must be visible all the
  // same.
  const dos = arrancar();
  expect(await dos.lecturas.leer('101', 'viaticos')).toEqual({ valor: [{ idviatico: 1204 }], guardado: 2000 });
  expect(await dos.lecturas.leer('103', 'viaticos')).toBeUndefined();

  await dos.lecturas.borrarDe('101');
  expect(await dos.lecturas.leer('101', 'viaticos')).toBeUndefined();
  expect(await dos.lecturas.leer('102', 'viaticos')).toEqual({ valor: ['de Jorge'], guardado: 1500 });
  // Signing out forgets reads, never kept expenses.
  expect(await dos.pendientes.leer('a-1')).toEqual({ v: 1 });
});
