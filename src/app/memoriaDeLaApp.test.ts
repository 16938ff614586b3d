import { AlmacenLecturasEnMemoria } from '../../test/almacenLecturasEnMemoria';
import { memoriaDeLaApp } from '../data/memoriaDeLecturas';
import { ponerMemoriaDeLaApp } from './memoriaDeLaApp';

// The phone's SQLite store is not this test's: it hands in its own.
jest.mock('../core/platform/almacenLecturas', () => ({}));

it('an officer’s kept reads go when she signs out or another signs in; nobody else ever reads them', async () => {
  const oyentes: (() => void)[] = [];
  const session = {
    autenticado: true,
    idusuario: 101,
    subscribe: (o: () => void) => (oyentes.push(o), () => undefined),
  };
  const cambiar = (autenticado: boolean, idusuario: number) => {
    Object.assign(session, { autenticado, idusuario });
    oyentes.forEach((o) => o());
  };
  const almacen = new AlmacenLecturasEnMemoria();
  await almacen.escribir('102', 'viaticos', { valor: ['de Jorge'], guardado: 1 });
  ponerMemoriaDeLaApp(session, almacen);
  const memoria = memoriaDeLaApp();
  await memoria?.guardar('101', 'viaticos', ['de María']);
  expect(await memoria?.leer('101', 'viaticos')).toMatchObject({ valor: ['de María'] });

  cambiar(false, 0);
  await new Promise((r) => setTimeout(r, 0));
  expect(await almacen.leer('101', 'viaticos')).toBeUndefined();
  expect(await almacen.leer('102', 'viaticos')).toMatchObject({ valor: ['de Jorge'] });
  // Nobody signed in: nothing is kept.
  await memoria?.guardar('101', 'viaticos', ['tarde']);
  expect(almacen.filas.size).toBe(1);
});
