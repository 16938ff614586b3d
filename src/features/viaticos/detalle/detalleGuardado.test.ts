/*
 * Runs a detail state against an in-memory store that the tests seed or read directly, under
 * officer 101 and the key viatico/7. Each test builds both through crear and passes in only the
 * backend's read, which fails or answers. Seeding has to come before iniciar, where the kept
 * record and the backend's answer meet. Before reading the store back, the tests yield one timer
 * turn.
 */
import { UiGuionizada } from '../../../../test/ui/UiGuionizada';
import { AlmacenLecturasEnMemoria } from '../../../../test/almacenLecturasEnMemoria';
import { MemoriaDeLecturas } from '@/data/memoriaDeLecturas';
import { leerGasto, leerViatico } from '@/data/registros/viatico';
import type { JsonCrudo } from '../../../../test/jsonCrudo';
import { type RepositorioDetalle, ViaticoDetailState } from './ViaticoDetailState';

// A viático's detail with what the phone kept of it: opened without signal,
// it shows the expenses it had, and a save's stored list is kept for the next time.

const GUARDADO: JsonCrudo = { idviatico: 7, estado: 'autorizado', gastos: [{ concepto: 'OTROS', monto: 100 }] };
const nada = () => null;

function crear(viatico: RepositorioDetalle['viatico']) {
  const almacen = new AlmacenLecturasEnMemoria();
  // The clock stands at 2_000, so a record kept during a test can be told from a seeded one, whose
  // guardado is 1_500.
  const memoria = new MemoriaDeLecturas(
    almacen,
    () => '101',
    () => 2_000,
  );
  const repo: RepositorioDetalle = {
    viatico: jest.fn(viatico),
    subirFactura: jest.fn(async () => [41]),
    guardarLiquidacion: jest.fn(async () => ({ status: 200 })),
  };
  const estado = new ViaticoDetailState({
    args: { idViatico: 7 },
    repo,
    ui: new UiGuionizada(),
    sri: { consultar: async () => ({ tipo: 'sinAutorizacion' as const }) },
    ocr: {
      analizar: async () => ({ tipo: 'fallo' as const, fallo: { tipo: 'unknown', causa: '' } }),
      feedback: async () => undefined,
      docTypeLabel: String,
    },
    imagenes: { elegir: async () => undefined },
    paginas: { escaner: nada, formularioViatico: nada, datosGasto: nada, detalleGasto: nada },
    oficial: () => '101',
    memoria,
  });
  return { almacen, estado };
}

it('without an answer the kept record shows, with how old it is, and takes expenses as its state says', async () => {
  const { almacen, estado } = crear(() => Promise.reject(new Error('sin red')));
  await almacen.escribir('101', 'viatico/7', { valor: GUARDADO, guardado: 1_500 });
  await estado.iniciar();
  // The read was rejected, yet falloCarga stays false because a kept record could be shown in its
  // place.
  expect([estado.falloCarga, estado._guardadoEl, estado._gastos.length, estado._puedeRegistrarGasto]).toEqual([
    false,
    1_500,
    1,
    true,
  ]);
});

it('a fresh answer replaces the kept record and is kept; a kept record that is no viático counts as nothing', async () => {
  const { almacen, estado } = crear(async () => ({ ...GUARDADO, gastos: [] }));
  await almacen.escribir('101', 'viatico/7', { valor: { mensaje: 'no' }, guardado: 1_500 });
  await estado.iniciar();
  // _guardadoEl is undefined once the backend has answered: an age goes only with a record shown
  // from the phone.
  expect([estado._guardadoEl, estado._gastos]).toEqual([undefined, []]);
  await new Promise((r) => setTimeout(r, 0));
  expect(await almacen.leer('101', 'viatico/7')).toEqual({
    valor: leerViatico({ ...GUARDADO, gastos: [] }),
    guardado: 2_000,
  });
});

it('the list a save stored is what the phone keeps of the viático from then on', async () => {
  const { almacen, estado } = crear(async () => GUARDADO);
  await estado.iniciar();
  // The backend gave a single expense of 100, so the 50 found in the store below can only come
  // from this call.
  estado.ponerGastos([leerGasto({ concepto: 'OTROS', monto: 100 })!, leerGasto({ concepto: 'PEAJES', monto: 50 })!]);
  await new Promise((r) => setTimeout(r, 0));
  expect((await almacen.leer('101', 'viatico/7'))?.valor).toMatchObject({ gastos: [{ monto: 100 }, { monto: 50 }] });
});
