/*
 * Runs the list's state and the kept-list functions against an in-memory store, with no real
 * network or screen. Each test seeds the store or scripts the backend's answers, lets the state
 * load, and then checks both what the state shows and what the store holds. The background fetches
 * are not awaited by the code, so the tests poll for their effects.
 */
import { compuerta, hasta } from '../../../../test/node/esperas';
import { UiGuionizada } from '../../../../test/ui/UiGuionizada';
import { AlmacenLecturasEnMemoria } from '../../../../test/almacenLecturasEnMemoria';
import { MemoriaDeLecturas } from '@/data/memoriaDeLecturas';
import { leerDetalleDeViatico, leerGasto } from '@/data/registros/viatico';
import type { JsonCrudo } from '../../../../test/jsonCrudo';
import { MAXIMO_PRECARGADOS, recordarListaGuardada } from './listaGuardada';
import { MENSAJE_ERROR_LISTA, type PaginasLista, ViaticosListState } from './ViaticosListState';

// The list with what the phone kept of it: the officer on the road sees her
// viáticos without signal, and the open ones' details were fetched behind.

const PAGINAS: PaginasLista = { detalle: () => 'detalle', formulario: () => 'formulario' };
const viatico = (id: number, estado = 'autorizado'): JsonCrudo => ({ idviatico: id, objetivo: `V${id}`, estado });

/**
 * The officer and the clock are fixed, so whatever this memory keeps is filed under '101' and
 * stamped 1000, which sets it apart from the records seeded with 500.
 */
function memoriaDe(almacen: AlmacenLecturasEnMemoria): MemoriaDeLecturas {
  return new MemoriaDeLecturas(
    almacen,
    () => '101',
    () => 1_000,
  );
}

/**
 * The store is handed back so that a test can seed it before the screen is shown and read it
 * afterwards. A repo without `viatico` turns off the fetching of details behind the list.
 */
function montar(repo: { viaticos: () => Promise<JsonCrudo[]>; viatico?: (id: number) => Promise<JsonCrudo> }) {
  const almacen = new AlmacenLecturasEnMemoria();
  const memoria = memoriaDe(almacen);
  const estado = new ViaticosListState({
    repo,
    session: { puedeSolicitarViatico: true },
    ui: new UiGuionizada(),
    paginas: PAGINAS,
    oficial: () => '101',
    memoria,
  });
  return { almacen, estado };
}

const ids = (estado: ViaticosListState) => estado._items.map((v) => v.idviatico);

it('shows the kept list while the request is out, then the fresh one; without an answer the kept one, and how old', async () => {
  // Holds the request open until the test lets it go, so that the kept list can be observed before
  // any answer.
  const respuesta = compuerta();
  let fallar = false;
  const { almacen, estado } = montar({
    viaticos: async () => {
      await respuesta.esperar();
      if (fallar) throw new Error('sin red');
      return [viatico(2)];
    },
  });
  await almacen.escribir('101', 'viaticos', { valor: [viatico(1)], guardado: 500 });
  estado.mostrar();
  // Loading ends here through the kept list alone, as the request is still held at the gate.
  await hasta(() => !estado._cargando);
  // No spinner over what the phone kept, and no age line while the fresh answer may still come.
  expect([ids(estado), estado._guardado, estado._error]).toEqual([[1], undefined, undefined]);

  respuesta.abrir();
  await hasta(() => ids(estado)[0] === 2);
  expect(estado._guardado).toBeUndefined();

  fallar = true;
  await estado._cargar();
  // The fresh list replaced the seeded one in the store, so the failed reload falls back to
  // viático 2 with the stamp 1000, not to viático 1 with 500.
  expect([ids(estado), estado._guardado, estado._error]).toEqual([[2], 1_000, undefined]);
});

it('with nothing kept a failure says so, and never shows the samples', async () => {
  const { estado } = montar({ viaticos: () => Promise.reject(new Error('sin red')) });
  estado.mostrar();
  await hasta(() => !estado._cargando);
  expect([estado._error, estado._esDemo]).toEqual([MENSAJE_ERROR_LISTA, false]);
});

it('behind a fresh list the open viáticos’ details are fetched and kept, a bounded number of them', async () => {
  // The closed one comes first and two more open ones than the limit follow, so both the filter by
  // state and the limit have something to leave out.
  const lista = [viatico(1, 'cerrado'), ...Array.from({ length: MAXIMO_PRECARGADOS + 2 }, (_v, i) => viatico(10 + i))];
  const pedidos: number[] = [];
  const { almacen, estado } = montar({
    viaticos: async () => lista,
    viatico: async (id) => {
      pedidos.push(id);
      return { ...viatico(id), gastos: [] };
    },
  });
  estado.mostrar();
  await hasta(() => pedidos.length === MAXIMO_PRECARGADOS);
  // Reaching the limit does not prove that the fetching stopped; this pause gives one request too
  // many the time to show up.
  await new Promise((r) => setTimeout(r, 10));
  expect(pedidos).toHaveLength(MAXIMO_PRECARGADOS);
  expect(pedidos).not.toContain(1);
  // Details are fetched one after the other, each kept before the next is asked for, so the first
  // is surely stored by now.
  expect(await almacen.leer('101', `viatico/${pedidos[0]}`)).toMatchObject({ valor: { idviatico: pedidos[0] } });
});

it('an answer behind the list that is no viático leaves the detail kept before, expenses and all', async () => {
  const gastos = [{ monto: 4500, clave_acceso: 'k1' }];
  const pedidos: number[] = [];
  const { almacen, estado } = montar({
    viaticos: async () => [viatico(1)],
    viatico: async (id) => {
      pedidos.push(id);
      return { message: 'no existe' };
    },
  });
  await almacen.escribir('101', 'viatico/1', { valor: { ...viatico(1), gastos }, guardado: 500 });
  estado.mostrar();
  await hasta(() => pedidos.length === 1);
  // The request is counted before its answer is handled, so a wrong write needs this moment to
  // land before the store is read.
  await new Promise((r) => setTimeout(r, 10));
  expect(await almacen.leer('101', 'viatico/1')).toEqual({ valor: { ...viatico(1), gastos }, guardado: 500 });
});

it('a saved list goes into a detail the phone kept, also one an older version kept raw, and nowhere else', async () => {
  const almacen = new AlmacenLecturasEnMemoria();
  const memoria = memoriaDe(almacen);
  await almacen.escribir('101', 'viatico/7', {
    valor: { id: '7', estado: 'en_viaje', est_total: '900' },
    guardado: 500,
  });
  const lista = [leerGasto({ monto: 1250, clave_acceso: 'k2' })!];
  await recordarListaGuardada(memoria, '101', 7, lista);
  // Nothing was kept for viático 8, so this call must not create a record holding only expenses.
  await recordarListaGuardada(memoria, '101', 8, lista);
  const kept = leerDetalleDeViatico((await almacen.leer('101', 'viatico/7'))?.valor);
  expect(kept).toMatchObject({ idviatico: 7, estado: 'en_viaje', est_total: 900, gastos: lista });
  expect(await almacen.leer('101', 'viatico/8')).toBeUndefined();
});
